import type { Result } from '../lib/result';
import type { PickedPhoto } from './photo';

export type CropOutcome = Result<PickedPhoto | null>;

// Route parameters carry only the request's id; its completion waits here.
const pending = new Map<string, (outcome: CropOutcome) => void>();
let counter = 0;

/** A new crop request: its id for the route and the promise the caller awaits. */
export function openCropRequest(): { requestId: string; done: Promise<CropOutcome> } {
  counter += 1;
  const requestId = `crop-${counter}-${Date.now().toString(36)}`;
  const done = new Promise<CropOutcome>((resolve) => pending.set(requestId, resolve));
  return { requestId, done };
}

/** Completes the request once; later calls (a back press after "Valider") do nothing. */
export function settleCropRequest(requestId: string, outcome: CropOutcome): boolean {
  const resolve = pending.get(requestId);
  if (!resolve) return false;
  pending.delete(requestId);
  resolve(outcome);
  return true;
}

export function isCropRequestPending(requestId: string): boolean {
  return pending.has(requestId);
}
