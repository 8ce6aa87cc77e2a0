import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { palette } from '../theme/AppColor';

/**
 * The photo at the start of a card: 75 × 75, rounded, stretched to the square. No placeholder:
 * until it loads, or when it cannot, the square stays white. In-memory cache only.
 */
export function CardPhoto({ uri }: { uri: string }) {
  return (
    <View style={styles.box}>
      {/* The card's texts name the person; the photo adds nothing for a screen reader. (expo-image on the web turns only accessibilityLabel, not alt, into the loaded image's alt: alt="" would leave it unnamed.) */}
      <Image source={{ uri }} accessibilityLabel="" style={styles.photo} contentFit="fill" cachePolicy="memory" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 75, height: 75, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.white },
  photo: { width: 75, height: 75 },
});
