import type React from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';

/** Hit slop that brings a control of the given drawn size up to a 44 × 44 touch area. */
export function slopTo44(width: number, height: number): Insets {
  const h = Math.max(0, Math.ceil((44 - width) / 2));
  const v = Math.max(0, Math.ceil((44 - height) / 2));
  return { left: h, right: h, top: v, bottom: v };
}

/** What a control needs for its touch area, on either platform. */
export interface TouchArea {
  hitSlop?: Insets;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn inside the control where the platform renders no hit slop. */
  extension: React.ReactElement | null;
}
