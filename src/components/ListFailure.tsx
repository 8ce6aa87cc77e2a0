/*
 * A centred French error message above a retry button whose press goes straight to `onRetry`. It
 * keeps no state, so the caller decides when to replace it with the list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { Txt } from './Txt';
import { palette } from '../theme/AppColor';

/** Shown in place of a list that could not be loaded, with a way to ask again. */
export function ListFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} role="alert">
      <Txt style={styles.text}>Impossible de charger la liste.</Txt>
      <Button label="Réessayer" onPress={onRetry} style={styles.button} textStyle={styles.buttonText} />
    </View>
  );
}

/**
 * `flex: 1` makes the box fill its parent, which gives `justifyContent` the height to centre in.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 15, color: palette.darkGrey, textAlign: 'center' },
  button: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: palette.primary },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
});
