import { flushSync } from 'react-dom';

/**
 * Applies a state change and renders it at once, in the task that made it, rather than in a
 * later task with a frame of other work possibly in between: for a reply the screen waits on.
 */
export function applyNow(change: () => void): void {
  flushSync(change);
}
