import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { palette } from '../../theme/AppColor';

/** Under the placeholders of a catalogue that could not be loaded: asks again. */
export function CatalogueRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} role="alert">
      <Button label="Réessayer" onPress={onRetry} style={styles.button} textStyle={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 6 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: palette.primary },
  text: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
});
