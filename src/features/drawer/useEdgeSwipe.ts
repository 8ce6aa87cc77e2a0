import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phone the drawer follows the finger from the screen's edge by itself. */
export function useEdgeSwipe(_container: RefObject<View | null>, _open: () => void, _enabled: boolean): void {}
