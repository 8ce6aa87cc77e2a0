import { fail, type Problem } from '../lib/result';

/** A local picture file and its size in pixels. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
}

export type PhotoSource = 'gallery' | 'camera';

/** What a screen shows when a pick or a crop fails (access refused, unreadable file). */
export const PHOTO_FAILED_TEXT = "Impossible d'ouvrir la photo.";

/** Pictures are kept within this box when picked, so the upload stays small. */
export const MAX_PHOTO_SIDE = 800;

/** JPEG quality of every picture the app writes (a scaled or re-encoded pick, a crop). */
export const JPEG_QUALITY = 0.9;

export function photoFailure(message: string, cause?: unknown): { ok: false; problem: Problem } {
  const detail = cause instanceof Error ? `: ${cause.message}` : cause !== undefined ? `: ${String(cause)}` : '';
  return fail('photo', `${message}${detail}`);
}
