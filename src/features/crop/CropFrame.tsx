/*
 * Draws the crop frame from a rectangle the parent owns and reports gestures back through
 * callbacks, keeping no copy of the frame. A drag or a keyboard step on the body or a corner first
 * calls the matching start callback, then the move callback with a distance. The parent works out
 * the new rectangle and passes it in again, which moves the body, the handles and the dimmed panes
 * together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CornerHandle } from './CornerHandle';
import { dragSurface } from './dragSurface';
import { CORNERS, type Corner, type Rect } from './cropRect';
import { useDrag } from './useDrag';
import { useNudge } from './useNudge';

export interface CropFrameProps {
  /** The frame in the crop area's coordinates. */
  frame: Rect;
  area: { width: number; height: number };
  /**
   * Must come before onMove: CropScreen saves the current frame here and applies the distances to
   * that copy. The distances are therefore totals since the start, in screen points, not
   * increments since the last call.
   */
  onMoveStart: () => void;
  onMove: (dx: number, dy: number) => void;
  onCornerStart: (corner: Corner) => void;
  onCorner: (corner: Corner, dx: number, dy: number) => void;
}

/**
 * Gives the point on which each handle is centred. A frame at 0, 0 of 300 × 250 puts bottomRight
 * at 300, 250.
 */
const CORNER_POINT: Record<Corner, (f: Rect) => [number, number]> = {
  topLeft: (f) => [f.x, f.y],
  topRight: (f) => [f.x + f.width, f.y],
  bottomLeft: (f) => [f.x, f.y + f.height],
  bottomRight: (f) => [f.x + f.width, f.y + f.height],
};

/** The crop frame over the picture: the outside dimmed, a thirds grid, a movable body and four corner handles. */
export function CropFrame({ frame, area, onMoveStart, onMove, onCornerStart, onCorner }: CropFrameProps) {
  const drag = useDrag({ onStart: onMoveStart, onMove });
  // A step from the keyboard or a screen reader is a drag that starts where the frame is now.
  const nudge = useNudge({
    label: 'Cadre de recadrage',
    onNudge: (dx, dy) => {
      onMoveStart();
      onMove(dx, dy);
    },
  });
  // The four panes meet without overlapping, since two layers of translucent black would look
  // darker. The top and bottom ones span the whole area; the side ones are only as high as the
  // frame. In a 400 × 300 area with a 300 × 250 frame at 0, 0, the bottom pane is 50 high and the
  // right one 100 wide.
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View pointerEvents="none" style={[styles.dim, { left: 0, top: 0, width: area.width, height: frame.y }]} />
      <View pointerEvents="none" style={[styles.dim, { left: 0, top: bottom, width: area.width, height: Math.max(0, area.height - bottom) }]} />
      <View pointerEvents="none" style={[styles.dim, { left: 0, top: frame.y, width: frame.x, height: frame.height }]} />
      <View pointerEvents="none" style={[styles.dim, { left: right, top: frame.y, width: Math.max(0, area.width - right), height: frame.height }]} />
      <View
        testID="crop-frame"
        style={[styles.body, MOVE_SURFACE, { left: frame.x, top: frame.y, width: frame.width, height: frame.height }, nudge.focusStyle]}
        {...nudge.props}
        {...drag}
      >
        <View pointerEvents="none" style={[styles.gridV, { left: '33.333%' }]} />
        <View pointerEvents="none" style={[styles.gridV, { left: '66.667%' }]} />
        <View pointerEvents="none" style={[styles.gridH, { top: '33.333%' }]} />
        <View pointerEvents="none" style={[styles.gridH, { top: '66.667%' }]} />
      </View>
      {CORNERS.map((corner) => {
        // Handles come after the body, so they lie on top where their touch areas reach into the
        // frame, and a touch there resizes instead of moving.
        const [x, y] = CORNER_POINT[corner](frame);
        return <CornerHandle key={corner} corner={corner} x={x} y={y} onStart={onCornerStart} onMove={onCorner} />;
      })}
    </View>
  );
}

const MOVE_SURFACE = dragSurface('move');
const GRID = 'rgba(255,255,255,0.5)';

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.6)' },
  body: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: GRID },
  gridH: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: GRID },
});
