import type { TextStyle } from 'react-native';

/** Android keeps runs of spaces in one-line text as they are. */
export const keepSpaces: TextStyle = {};
