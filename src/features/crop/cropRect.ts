import type { Size } from '../../media/resize';

/** A crop frame in the picture's own pixels (fractions allowed while it is dragged). */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
export const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** Which edges a corner handle drags. */
const CORNER_EDGES: Record<Corner, { left: boolean; top: boolean }> = {
  topLeft: { left: true, top: true },
  topRight: { left: false, top: true },
  bottomLeft: { left: true, top: false },
  bottomRight: { left: false, top: false },
};

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The frame a crop starts with: the whole picture, at its own proportions. */
export function wholePicture(picture: Size): Rect {
  return { x: 0, y: 0, width: picture.width, height: picture.height };
}

/** The frame moved by (dx, dy) picture pixels, kept inside the picture. */
export function movedFrame(start: Rect, dx: number, dy: number, picture: Size): Rect {
  return {
    ...start,
    x: clamp(start.x + dx, 0, picture.width - start.width),
    y: clamp(start.y + dy, 0, picture.height - start.height),
  };
}

/**
 * One span (left–right or top–bottom) with one of its ends dragged by delta: the other
 * end stays, the span stays inside [0, limit] and no shorter than minSide (or than it
 * already is, when it started shorter).
 */
function draggedSpan(low: number, high: number, delta: number, dragLow: boolean, limit: number, minSide: number): [number, number] {
  const least = Math.min(minSide, limit, high - low);
  if (dragLow) return [clamp(low + delta, 0, high - least), high];
  return [low, clamp(high + delta, low + least, limit)];
}

/** The frame with one corner dragged by (dx, dy) picture pixels; the opposite corner stays. */
export function resizedFrame(start: Rect, corner: Corner, dx: number, dy: number, picture: Size, minSide: number): Rect {
  const edges = CORNER_EDGES[corner];
  const [left, right] = draggedSpan(start.x, start.x + start.width, dx, edges.left, picture.width, minSide);
  const [top, bottom] = draggedSpan(start.y, start.y + start.height, dy, edges.top, picture.height, minSide);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The "Carré" preset: the largest square the picture holds, centred where the frame is. */
export function squareFrame(current: Rect, picture: Size): Rect {
  const side = Math.min(picture.width, picture.height);
  const centreX = current.x + current.width / 2;
  const centreY = current.y + current.height / 2;
  return {
    x: clamp(centreX - side / 2, 0, picture.width - side),
    y: clamp(centreY - side / 2, 0, picture.height - side),
    width: side,
    height: side,
  };
}

/** Where the picture is drawn in an area: scaled to be wholly visible, centred. */
export interface Fit {
  scale: number;
  left: number;
  top: number;
}

export function containFit(picture: Size, area: Size): Fit {
  if (!(picture.width > 0 && picture.height > 0 && area.width > 0 && area.height > 0)) return { scale: 0, left: 0, top: 0 };
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { scale, left: (area.width - picture.width * scale) / 2, top: (area.height - picture.height * scale) / 2 };
}

/** A rectangle in picture pixels, in the area's coordinates. */
export function toView(rect: Rect, fit: Fit): Rect {
  return { x: fit.left + rect.x * fit.scale, y: fit.top + rect.y * fit.scale, width: rect.width * fit.scale, height: rect.height * fit.scale };
}

/** The manipulator's crop: whole pixels, at least 1 × 1, inside the picture. */
export function cropPixels(rect: Rect, picture: Size): { originX: number; originY: number; width: number; height: number } {
  const span = (start: number, length: number, limit: number): [number, number] => {
    const low = clamp(Math.round(start), 0, limit);
    const high = clamp(Math.round(start + length), 0, limit);
    const size = Math.max(1, high - low);
    return [Math.min(low, limit - size), size];
  };
  const [originX, width] = span(rect.x, rect.width, picture.width);
  const [originY, height] = span(rect.y, rect.height, picture.height);
  return { originX, originY, width, height };
}
