import { createContext, useCallback, useEffect, useState } from 'react';
import { afterNextPaint } from '../../lib/afterNextPaint';

/**
 * Called by the splash once its logo has loaded or failed. The logo is the largest thing
 * the start paints; what comes after the splash waits for it, so as not to share the
 * network with it. A no-op where no app listens (a screen rendered alone).
 */
export const SplashDrawn = createContext<() => void>(() => {});

/**
 * True once the splash has painted its logo and texts: what follows it may use the network
 * from then on. False where no app provides it (a screen rendered alone).
 */
export const SplashPainted = createContext(false);

/** How long after the splash shows the rest waits for its logo before going on without it. */
export const LOGO_WAIT_LIMIT_MS = 1000;

/**
 * Whether the splash has painted: its texts are shown (`shown`, their font is in) and its
 * logo has loaded, or LOGO_WAIT_LIMIT_MS have passed since it showed, and a frame has been
 * painted since. Returns that and the callback the splash calls when its logo is in.
 */
export function useSplashPainted(shown: boolean): [painted: boolean, onDrawn: () => void] {
  const [drawn, setDrawn] = useState(false);
  const [painted, setPainted] = useState(false);
  const onDrawn = useCallback(() => setDrawn(true), []);
  useEffect(() => {
    if (!shown || drawn) return;
    const timer = setTimeout(onDrawn, LOGO_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [shown, drawn, onDrawn]);
  useEffect(() => {
    if (!shown || !drawn) return;
    return afterNextPaint(() => setPainted(true));
  }, [shown, drawn]);
  return [painted, onDrawn];
}
