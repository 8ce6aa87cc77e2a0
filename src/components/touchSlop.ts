import type { Insets } from 'react-native';

/** Hit slop that brings a control of the given drawn size up to a 44 × 44 touch area. */
export function slopTo44(width: number, height: number): Insets {
  const h = Math.max(0, Math.ceil((44 - width) / 2));
  const v = Math.max(0, Math.ceil((44 - height) / 2));
  return { left: h, right: h, top: v, bottom: v };
}
