import { useEffect, useRef } from 'react';
import { fail, type Result } from '../../lib/result';
import { useSingleFlight, type SingleFlight } from '../../lib/useSingleFlight';
import { useDialogs } from './ScreenDialogs';

export interface ProgressSend<T> {
  /** The progress dialog's message while the request runs ("Envoi...", "Uploading..", …). */
  message: string;
  request: () => Promise<Result<T>>;
  /** Runs once the progress dialog has closed, only while the screen is still there. */
  onDone: (result: Result<T>) => void;
}

/**
 * Sends behind the modal progress dialog and reports only once the service has answered:
 * the dialog ends on "Completed" or "Failed" and always closes; a second send while one is
 * pending is ignored; a reply that arrives after the screen was closed has no effect.
 */
export function useProgressSend<T>(): SingleFlight<[ProgressSend<T>]> {
  const dialogs = useDialogs();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useSingleFlight(async (spec: ProgressSend<T>) => {
    const progress = dialogs.showProgress(spec.message);
    let result: Result<T>;
    try {
      result = await spec.request();
    } catch (e) {
      result = fail('network', e instanceof Error ? e.message : String(e));
    }
    progress.update(result.ok ? 'Completed' : 'Failed', 100);
    progress.close();
    if (alive.current) spec.onDone(result);
  });
}
