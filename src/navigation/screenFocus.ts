import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The phone's screen reader moves into a screen that is pushed or shown again by itself. */
export function useScreenFocus(_box: RefObject<View | null>): void {}
