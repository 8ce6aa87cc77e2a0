import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type TextStyle } from 'react-native';
import { Txt } from '../../components/Txt';
import { elementTimingRef } from '../../components/elementTiming';
import { useService } from '../../api/ServiceContext';
import { settings } from '../../config/settings';
import { guestAdmin } from '../../models/Admin';
import { debugLog } from '../../lib/debugLog';
import { usePreferences } from '../../storage/PreferencesContext';
import type { ScreenProps } from '../../navigation/routes';
import { releaseLaunchScreen } from './nativeSplash';
import { palette } from '../../theme/AppColor';
import { SplashFontReady } from '../../theme/fontsReady';
import { splashFamily } from '../../theme/fontsFiles';
import { SPLASH_TEXTS } from './splashTexts';
import { SplashDrawn, SplashPainted } from './splashDrawn';
import { prefetchHomeList } from '../home/homeList';

type Props = ScreenProps<'MySplashScreen'>;

export const SPLASH_DELAY_MS = 3000;

/**
 * Shows the logo for three seconds, then signs in again with a remembered sign-in or goes
 * on as the guest. Until its font is ready it shows only the logo and a progress indicator
 * (its texts hold their places, unseen, so nothing moves when they appear), and its three
 * seconds start when it is shown.
 */
export function SplashScreen({ navigation }: Props) {
  const shown = useContext(SplashFontReady);
  const drawn = useContext(SplashDrawn);
  const painted = useContext(SplashPainted);
  // Android's launch screen goes once this splash is laid out with its texts.
  const [laidOut, setLaidOut] = useState(false);
  const onLayout = useCallback(() => setLaidOut(true), []);
  useEffect(() => {
    if (shown && laidOut) releaseLaunchScreen();
  }, [shown, laidOut]);
  const [status, setStatus] = useState<string>(SPLASH_TEXTS.loading);
  const service = useService();
  const store = usePreferences();
  const latest = useRef({ navigation, service, store });
  useEffect(() => {
    latest.current = { navigation, service, store };
  });

  // Home's list is asked for once the splash has painted, so that it is in when home shows.
  useEffect(() => {
    if (painted) prefetchHomeList(latest.current.service);
  }, [painted]);

  // Runs once per splash: the timer starts when it is shown and the decision is taken once,
  // so at most one sign-in request is ever sent; nothing acts on a splash that is gone.
  useEffect(() => {
    if (!shown) return;
    let alive = true;
    const openHome = (user = guestAdmin(settings().guestEmail)) => {
      if (alive) latest.current.navigation.replace('PremiumScreen', { user });
    };
    const signInAgain = async (email: string, password: string) => {
      // A refusal, a failure or a time-out all go on as the guest, silently; the
      // remembered sign-in is kept so the next start tries again.
      const result = await latest.current.service.login(email, password);
      openHome(result.ok ? result.value : undefined);
    };
    const loadPref = async () => {
      const { email, pass, remember } = await latest.current.store.loadRemembered();
      if (!alive) return;
      if (remember) {
        setStatus(SPLASH_TEXTS.signingIn);
        await signInAgain(email, pass);
      } else {
        openHome();
      }
    };
    const timer = setTimeout(() => {
      loadPref()
        .catch((e: unknown) => {
          debugLog('startup failed, going on as the guest', e instanceof Error ? e.message : String(e));
          openHome();
        })
        .catch((e: unknown) => debugLog('startup could not open the home screen', e instanceof Error ? e.message : String(e)));
    }, SPLASH_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [shown]);

  // Texts wait for their font unseen and unread.
  const text = (style: TextStyle) => (shown ? style : [style, styles.waiting]);
  return (
    <View style={styles.screen} onLayout={onLayout} testID="splash">
      <Image source={require('../../../assets/images/logokit.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Velda" onLoadEnd={drawn} />
      <Txt style={text(styles.name)} ref={elementTimingRef('splash')} aria-hidden={!shown}>
        {SPLASH_TEXTS.title}
      </Txt>
      <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Chargement" />
      <Txt style={text(styles.bold)} role="status" aria-live="polite" aria-hidden={!shown}>
        {status}
      </Txt>
      <Txt style={text(styles.bold)} aria-hidden={!shown}>
        {SPLASH_TEXTS.version}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'space-evenly' },
  logo: { margin: 64, width: 240, height: 120, maxWidth: '80%' },
  name: { color: palette.lightBlue, fontWeight: 'bold', fontSize: 18, fontFamily: splashFamily },
  bold: { fontWeight: 'bold', fontSize: 15, fontFamily: splashFamily },
  waiting: { opacity: 0 },
});
