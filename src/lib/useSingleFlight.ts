import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from './debugLog';

export interface SingleFlight<A extends unknown[]> {
  /** Starts the action unless one is still running; never rejects. */
  run: (...args: A) => void;
  /** True while the action runs (for disabling its button). */
  pending: boolean;
}

/**
 * The in-flight guard of every action that waits for the service: a second start while the first
 * is pending is ignored, whatever started it (a tap, Enter held down, a double click). The guard
 * is a ref, so two starts within one render are caught too. A rejection is logged, never left unhandled.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<unknown>): SingleFlight<A> {
  const busy = useRef(false);
  const alive = useRef(true);
  const latest = useRef(action);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(latest.current(...args));
    } catch (e) {
      work = Promise.reject(e);
    }
    work
      .catch((e: unknown) => debugLog('action failed', e instanceof Error ? e.message : String(e)))
      .finally(() => {
        busy.current = false;
        if (alive.current) setPending(false);
      });
  }, []);

  return { run, pending };
}
