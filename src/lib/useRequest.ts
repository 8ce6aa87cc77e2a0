import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';
import { applyNow } from './applyNow';
import { debugLog } from './debugLog';
import type { Result } from './result';

export type RequestState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/** The longest an early part waits for its paint (none comes while the page is hidden). */
export const EARLY_PAINT_WAIT_MS = 100;

export interface Request<T> {
  state: RequestState<T>;
  /** Asks again (after a failure), with the loading state meanwhile. */
  retry: () => void;
}

/**
 * The request a screen makes when it is built: loading, then the reply's value or a failure that
 * "Réessayer" asks again for. Only the latest request counts, and a reply that arrives after the
 * caller is gone has no effect. `load` is read through a ref, so a parent re-render with a new
 * closure does not start another request. `what` names the request in the debug log.
 *
 * `load` may show a first part of the value early through `early` (a long list's first
 * screenful): it is shown as the value, and what `early` returns settles once that has been
 * painted, so that the rest of the work comes after the paint. The outcome of `load` then
 * replaces it, a failure too.
 */
export function useRequest<T>(load: (early: (first: T) => Promise<void>) => Promise<Result<T>>, what: string): Request<T> {
  const [state, setState] = useState<RequestState<T>>({ kind: 'loading' });
  const latest = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const run = useCallback(() => {
    const ticket = ++latest.current;
    const early = (first: T) =>
      new Promise<void>((painted) => {
        if (ticket !== latest.current) return painted();
        applyNow(() => setState({ kind: 'ready', value: first }));
        const timer = setTimeout(() => {
          cancel();
          painted();
        }, EARLY_PAINT_WAIT_MS);
        const cancel = afterNextPaint(() => {
          clearTimeout(timer);
          painted();
        });
      });
    let pending: Promise<Result<T>>;
    try {
      pending = loadRef.current(early);
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending
      .then(
        (result) => result,
        (e: unknown): Result<T> => ({ ok: false, problem: { kind: 'network', message: e instanceof Error ? e.message : String(e) } }),
      )
      .then((result) => {
        if (ticket !== latest.current) return;
        if (result.ok) {
          applyNow(() => setState({ kind: 'ready', value: result.value }));
        } else {
          debugLog(`${what} request failed`, result.problem.kind, result.problem.message);
          applyNow(() => setState({ kind: 'failed' }));
        }
      });
  }, [what]);

  useEffect(() => {
    run();
    return () => {
      latest.current += 1;
    };
  }, [run]);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    run();
  }, [run]);

  return { state, retry };
}
