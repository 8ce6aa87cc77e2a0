import { easeOut } from './adsEasing';

/** The period between two automatic advances, as the user sees it. */
export const ADVANCE_PERIOD_MS = 3000;
export const ADVANCE_ANIMATION_MS = 800;
/**
 * The carousel starts its timer again only once the slide animation has ended, so the
 * timer is set to the period less the animation to keep one advance every 3 s.
 */
export const AUTOPLAY_INTERVAL_MS = ADVANCE_PERIOD_MS - ADVANCE_ANIMATION_MS;

/** Material's fast-out-slow-in curve for an automatic advance, as cubic Bézier control points. */
export const FAST_OUT_SLOW_IN = [0.4, 0, 0.2, 1] as const;

export const ADS_HEIGHT = 190;
export const SLIDE_SHARE = 0.8;

/** A slide d slides away from the centre is scaled by 1 − 0.3·d, kept within 0..1, then eased out. */
export function slideScale(distance: number): number {
  'worklet';
  const linear = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance)));
  return easeOut(linear);
}
