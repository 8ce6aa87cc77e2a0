import type { ViewStyle } from 'react-native';

/**
 * Style of a view that is dragged in the browser: the pointer shows what a drag does, and
 * neither the page's touch panning nor text selection takes the gesture.
 */
export function dragSurface(cursor: 'move' | 'nwse-resize' | 'nesw-resize'): ViewStyle {
  return { cursor, touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;
}
