import type { AccessibilityActionEvent, StyleProp, ViewProps, ViewStyle } from 'react-native';
import { DIRECTIONS, NUDGE_STEP, type Direction, type NudgeTarget } from './nudge';

const ACTIONS = (Object.keys(DIRECTIONS) as Direction[]).map((name) => ({ name, label: DIRECTIONS[name].label }));

/**
 * A dragged part of the crop frame that a screen reader can move too: one element with
 * four actions (left, right, up, down), each a step of NUDGE_STEP.
 */
export function useNudge({ label, onNudge }: NudgeTarget): { props: ViewProps; focusStyle: StyleProp<ViewStyle> } {
  return {
    focusStyle: null,
    props: {
      accessible: true,
      accessibilityLabel: label,
      accessibilityActions: ACTIONS,
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const direction = DIRECTIONS[event.nativeEvent.actionName as Direction];
        if (direction) onNudge(direction.dx * NUDGE_STEP, direction.dy * NUDGE_STEP);
      },
    },
  };
}
