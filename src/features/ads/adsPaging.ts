/** A drag faster than this (px/ms) turns the page even when it was short. */
export const FLICK_VELOCITY = 0.3;

/**
 * The page a drag settles on: the whole slide nearest to where it was let go, or the next
 * one in the direction of a flick; never more than one page from where the drag began.
 */
export function settlePage(start: number, dx: number, vx: number, itemSize: number): number {
  const from = Math.round(start);
  const released = start - dx / itemSize;
  const page = Math.abs(vx) > FLICK_VELOCITY ? (vx < 0 ? Math.floor(released) + 1 : Math.ceil(released) - 1) : Math.round(released);
  return Math.min(from + 1, Math.max(from - 1, page));
}
