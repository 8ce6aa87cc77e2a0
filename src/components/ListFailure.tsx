import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RetryButton } from './RetryButton';
import { Txt } from './Txt';
import { palette } from '../theme/AppColor';

/** Shown in place of a list that could not be loaded, with a way to ask again. */
export function ListFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} role="alert">
      <Txt style={styles.text}>Impossible de charger la liste.</Txt>
      <View style={styles.gap} />
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 15, color: palette.darkGrey, textAlign: 'center' },
  gap: { height: 12 },
});
