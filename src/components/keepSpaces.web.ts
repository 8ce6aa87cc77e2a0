import type { TextStyle } from 'react-native';

// react-native-web draws one-line text with `white-space: nowrap`, which folds a run of
// spaces into one; `pre` keeps them, and the ellipsis still applies.
export const keepSpaces = { whiteSpace: 'pre' } as TextStyle;
