import { StyleSheet, type TextStyle } from 'react-native';

// react-native-web draws one-line text with `white-space: nowrap`, which folds a run of
// spaces into one; `pre` keeps them, and the ellipsis still applies. Registered, so it is a class.
export const keepSpaces = StyleSheet.create({ keep: { whiteSpace: 'pre' } as TextStyle }).keep;
