/*
 * A stateless retry button that hands each press straight to `onRetry`; its minimum height of 44
 * keeps a one-line label comfortable to touch.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from './Button';
import { palette } from '../theme/AppColor';

/** "Réessayer" under whatever could not be loaded. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return <Button label="Réessayer" onPress={onRetry} fill={palette.primary} style={styles.button} textStyle={styles.text} />;
}

const styles = StyleSheet.create({
  button: { minHeight: 44, paddingHorizontal: 20, borderRadius: 4 },
  text: { fontSize: 15 },
});
