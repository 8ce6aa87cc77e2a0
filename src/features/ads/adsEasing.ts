import { Easing } from 'react-native-reanimated';

/** Material's fast-out-slow-in curve, for the carousel's own animation. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** The ease-out curve of the slide scale; a worklet, so the scale can run on the UI thread. */
export const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
