import { useRef } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

export interface DragHandlers {
  onStart: () => void;
  /** The distance from where the drag started, in view points. */
  onMove: (dx: number, dy: number) => void;
}

/**
 * A drag by finger or mouse through the responder system (which takes mouse events on
 * the web too). The view keeps the responder until the drag ends, so a parent cannot
 * take it mid-gesture.
 */
export function useDrag({ onStart, onMove }: DragHandlers): GestureResponderHandlers {
  const origin = useRef({ x: 0, y: 0 });
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      origin.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      onStart();
    },
    onResponderMove: (event: GestureResponderEvent) => onMove(event.nativeEvent.pageX - origin.current.x, event.nativeEvent.pageY - origin.current.y),
  };
}
