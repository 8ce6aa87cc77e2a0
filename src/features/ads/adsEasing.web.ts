import { Easing } from 'react-native';

/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** The ease-out curve of the slide scale. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
