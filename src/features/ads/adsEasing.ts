import { Easing } from 'react-native-reanimated';

/** The ease-out curve of the slide scale; a worklet, so the scale can run on the UI thread. */
export const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
