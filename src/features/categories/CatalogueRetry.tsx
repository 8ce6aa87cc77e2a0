import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RetryButton } from '../../components/RetryButton';

/** Under the placeholders of a catalogue that could not be loaded: asks again. */
export function CatalogueRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} role="alert">
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 6 },
});
