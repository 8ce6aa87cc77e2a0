import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { Corner } from './cropRect';
import { dragSurface } from './dragSurface';
import { useDrag } from './useDrag';
import { useNudge } from './useNudge';

/** Touch area of a handle: 44 × 44 centred on the frame's corner. */
export const HANDLE_REACH = 44;
const ARM = 20;
const THICKNESS = 3;

const PLACEMENT: Record<Corner, { left: boolean; top: boolean; surface: ViewStyle }> = {
  topLeft: { left: true, top: true, surface: dragSurface('nwse-resize') },
  topRight: { left: false, top: true, surface: dragSurface('nesw-resize') },
  bottomLeft: { left: true, top: false, surface: dragSurface('nesw-resize') },
  bottomRight: { left: false, top: false, surface: dragSurface('nwse-resize') },
};

export interface CornerHandleProps {
  corner: Corner;
  /** The corner's point in the crop area. */
  x: number;
  y: number;
  onStart: (corner: Corner) => void;
  onMove: (corner: Corner, dx: number, dy: number) => void;
}

const NAMES: Record<Corner, string> = {
  topLeft: 'Coin supérieur gauche',
  topRight: 'Coin supérieur droit',
  bottomLeft: 'Coin inférieur gauche',
  bottomRight: 'Coin inférieur droit',
};

/** An L-shaped white handle on one corner of the frame; dragging it resizes the frame. */
export function CornerHandle({ corner, x, y, onStart, onMove }: CornerHandleProps) {
  const drag = useDrag({ onStart: () => onStart(corner), onMove: (dx, dy) => onMove(corner, dx, dy) });
  // A step from the keyboard or a screen reader is a drag that starts where the corner is now.
  const nudge = useNudge({
    label: NAMES[corner],
    onNudge: (dx, dy) => {
      onStart(corner);
      onMove(corner, dx, dy);
    },
  });
  const place = PLACEMENT[corner];
  // The arms run along the frame's edges, from the corner inwards.
  const horizontal: ViewStyle = {
    top: place.top ? HANDLE_REACH / 2 - THICKNESS : HANDLE_REACH / 2,
    [place.left ? 'left' : 'right']: HANDLE_REACH / 2 - THICKNESS,
  };
  const vertical: ViewStyle = {
    left: place.left ? HANDLE_REACH / 2 - THICKNESS : HANDLE_REACH / 2,
    [place.top ? 'top' : 'bottom']: HANDLE_REACH / 2 - THICKNESS,
  };
  return (
    <View
      testID={`crop-handle-${corner}`}
      style={[styles.reach, place.surface, { left: x - HANDLE_REACH / 2, top: y - HANDLE_REACH / 2 }, nudge.focusStyle]}
      {...nudge.props}
      {...drag}
    >
      <View pointerEvents="none" style={[styles.armH, horizontal]} />
      <View pointerEvents="none" style={[styles.armV, vertical]} />
    </View>
  );
}

const styles = StyleSheet.create({
  reach: { position: 'absolute', width: HANDLE_REACH, height: HANDLE_REACH },
  armH: { position: 'absolute', width: ARM + THICKNESS, height: THICKNESS, backgroundColor: '#FFFFFF' },
  armV: { position: 'absolute', width: THICKNESS, height: ARM + THICKNESS, backgroundColor: '#FFFFFF' },
});
