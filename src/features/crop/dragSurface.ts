import type { ViewStyle } from 'react-native';

/** Style of a view that is dragged: nothing extra on the phone, where touches never scroll it. */
export function dragSurface(_cursor: 'move' | 'nwse-resize' | 'nesw-resize'): ViewStyle {
  return {};
}
