/** One step of a nudge, in view points; the fine step is for the web's Shift + arrow. */
export const NUDGE_STEP = 10;
export const FINE_NUDGE_STEP = 1;

export type Direction = 'left' | 'right' | 'up' | 'down';

export const DIRECTIONS: Record<Direction, { dx: number; dy: number; label: string }> = {
  left: { dx: -1, dy: 0, label: 'Vers la gauche' },
  right: { dx: 1, dy: 0, label: 'Vers la droite' },
  up: { dx: 0, dy: -1, label: 'Vers le haut' },
  down: { dx: 0, dy: 1, label: 'Vers le bas' },
};

export interface NudgeTarget {
  /** What the part is, read by screen readers: "Cadre", "Coin supérieur gauche"… */
  label: string;
  /** Moves the part by (dx, dy) view points from where it is now. */
  onNudge: (dx: number, dy: number) => void;
}
