import { Easing } from 'react-native';

/** The ease-out curve of the slide scale. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
