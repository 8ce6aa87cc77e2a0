import { createContext, useEffect, useState } from 'react';
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { debugLog } from '../lib/debugLog';

/** How long the start waits for the fonts before going on with the system font. */
export const FONT_WAIT_LIMIT_MS = 1500;

/**
 * True once the fonts are loaded, or have failed, or the time limit has passed: a font
 * that cannot load (or loads slowly) must not keep the app from starting. Text drawn
 * before a late font arrives takes it as soon as it is there.
 */
export function useFontsReady(files: Record<string, FontSource>, limitMs = FONT_WAIT_LIMIT_MS): boolean {
  const [loaded, error] = useFonts(files);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => {
      debugLog(`fonts not loaded after ${limitMs} ms: starting with the system font`);
      setTimedOut(true);
    }, limitMs);
    return () => clearTimeout(timer);
  }, [loaded, error, limitMs]);
  useEffect(() => {
    if (error) debugLog(`fonts failed to load, starting with the system font: ${error.message}`);
  }, [error]);
  return loaded || error !== null || timedOut;
}

/**
 * Whether the splash's font is ready (or given up on): the app builds its screens while
 * the font loads, and the splash shows itself, and starts its three seconds, only then.
 * True where no app provides it (a screen rendered alone).
 */
export const SplashFontReady = createContext(true);

/** Loads fonts that nothing waits for; text drawn before one arrives takes it when it is there. */
export function loadLaterFonts(files: Record<string, FontSource>): void {
  loadAsync(files).catch((e: unknown) => debugLog(`fonts failed to load, the system font stands in: ${e instanceof Error ? e.message : String(e)}`));
}
