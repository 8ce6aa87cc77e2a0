import { useState } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { focusRing } from '../../components/focusRing';
import { showsFocusRing } from '../../components/focusVisible';
import { DIRECTIONS, FINE_NUDGE_STEP, NUDGE_STEP, type Direction, type NudgeTarget } from './nudge';

const KEYS: Record<string, Direction> = { ArrowLeft: 'left', ArrowRight: 'right', ArrowUp: 'up', ArrowDown: 'down' };

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault: () => void;
}

/**
 * A dragged part of the crop frame that the keyboard can move too: one Tab stop, the
 * arrows move it by NUDGE_STEP (Shift: one point), and the focus ring shows which part
 * (keyboard focus only: a tap or a drag focuses the part too, and draws no ring).
 */
export function useNudge({ label, onNudge }: NudgeTarget): { props: ViewProps; focusStyle: StyleProp<ViewStyle> } {
  const [focused, setFocused] = useState(false);
  const props = {
    focusable: true,
    role: 'group',
    'aria-label': label,
    onFocus: (event: unknown) => setFocused(showsFocusRing(event)),
    onBlur: () => setFocused(false),
    onKeyDown: (event: KeyEvent) => {
      const direction = KEYS[event.key];
      if (!direction) return;
      // The arrows would scroll the page otherwise.
      event.preventDefault();
      const step = event.shiftKey ? FINE_NUDGE_STEP : NUDGE_STEP;
      onNudge(DIRECTIONS[direction].dx * step, DIRECTIONS[direction].dy * step);
    },
  };
  return { focusStyle: focused ? focusRing : null, props: props as ViewProps };
}
