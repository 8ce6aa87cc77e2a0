import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashScreen } from '../features/startup/SplashScreen';
import { debugLog } from '../lib/debugLog';
import { palette } from '../theme/AppColor';
import { screenTable, type ScreenName } from './routeScreens';

type After = typeof import('./afterSplash');

let chunk: Promise<After> | undefined;
/** Set once the script is in, so that screens shown after that render at once, without a blank frame. */
let loaded: After | undefined;
let announce: (m: After) => void = () => {};
const whenLoaded = new Promise<After>((resolve) => (announce = resolve));

/** Everything past the splash (afterSplash.ts), one script, fetched once; a failed fetch is tried again at the next need. */
function load(): Promise<After> {
  chunk ??= import('./afterSplash').then(
    (m) => {
      loaded = m;
      announce(m);
      // Home's own pictures, while the splash still has the network.
      m.prefetchAdsPictures();
      return m;
    },
    (e: unknown) => {
      chunk = undefined;
      throw e;
    },
  );
  return chunk;
}

/**
 * Starts fetching everything past the splash; called once the splash is up. It then has
 * the splash's three seconds to arrive; before that it would share the network and the
 * main thread with what the splash needs.
 */
export function prefetchAfterSplash(): void {
  load().catch((e: unknown) => debugLog(`screens not fetched yet: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * A screen past the splash, from the script above. One component per screen, so routes
 * that share a screen share it. Until the script is in, it is blank; the screen then mounts
 * once (no suspending: React would hold the reveal back on a timer).
 */
function later<K extends Exclude<ScreenName, 'SplashScreen'>>(name: K): () => After[K] {
  let screen: React.ComponentType<object> | undefined;
  return () => {
    if (!screen) {
      let ready: React.ComponentType<object> | undefined;
      const finished = (m: After) => (ready ??= m.withDialogs(m[name] as React.ComponentType<object>));
      screen = function OnDemand(props: object) {
        const [Screen, setScreen] = useState(() => (loaded ? finished(loaded) : undefined));
        useEffect(() => {
          if (Screen) return;
          let alive = true;
          load().then(
            (m) => alive && setScreen(() => finished(m)),
            (e: unknown) => debugLog(`screen ${name} not loaded: ${e instanceof Error ? e.message : String(e)}`),
          );
          return () => {
            alive = false;
          };
        }, [Screen]);
        return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
      };
    }
    // It passes its props through unchanged, so it stands for the screen it loads and the table checks it like the others.
    return screen as unknown as After[K];
  };
}

/** The browser's table: the splash in the start's script, every other screen in the one fetched after it. */
export const SCREENS = screenTable((name) => (name === 'SplashScreen' ? () => SplashScreen : later(name)) as () => React.ComponentType<never>);

/**
 * The screens past the splash bring their dialog layer with their script; the splash opens
 * no dialog, so the start's script does without it.
 */
export function withScreenLayers<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  return Screen;
}

/** The toasts and snack bars, mounted once their script is in (nothing before home shows one). */
export function MessageLayer(): React.ReactElement | null {
  const [Host, setHost] = useState(() => loaded?.MessageHost);
  useEffect(() => {
    let alive = true;
    if (!Host) void whenLoaded.then((m) => alive && setHost(() => m.MessageHost));
    return () => {
      alive = false;
    };
  }, [Host]);
  return Host ? <Host /> : null;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
