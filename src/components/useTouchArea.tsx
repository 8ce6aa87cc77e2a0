import { useCallback, useState } from 'react';
import type { Insets, LayoutChangeEvent } from 'react-native';
import { slopTo44, type TouchArea } from './touchSlop';

/**
 * The touch area of a control: the slop asked for, or else one measured from the drawn
 * size that brings it up to 44 × 44.
 */
export function useTouchArea(asked: number | Insets | undefined): TouchArea {
  const [measured, setMeasured] = useState<Insets | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const slop = slopTo44(width, height);
    setMeasured((before) => (before === undefined && slop.left === 0 && slop.top === 0 ? before : slop));
  }, []);
  if (asked !== undefined) return { hitSlop: typeof asked === 'number' ? { left: asked, right: asked, top: asked, bottom: asked } : asked, extension: null };
  return { hitSlop: measured, onLayout, extension: null };
}
