import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DecorativeImage } from './DecorativeImage';
import { palette } from '../theme/AppColor';

/**
 * The photo at the start of a card: 75 × 75, rounded, stretched to the square. No placeholder:
 * until it loads, or when it cannot, the square stays white, as it does without an address
 * (a blank card). In-memory cache only.
 */
export function CardPhoto({ uri }: { uri: string }) {
  return (
    <View style={styles.box}>
      {/* The card's texts name the person. */}
      <DecorativeImage source={uri === '' ? null : { uri }} style={styles.photo} contentFit="fill" cachePolicy="memory" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 75, height: 75, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.white },
  photo: { width: 75, height: 75 },
});
