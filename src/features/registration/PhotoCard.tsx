/*
 * Draws a pressable card that shows the chosen photo, or the camera picture while the photo is
 * null. It keeps no state: the parent owns the photo and decides what a press does.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { Button } from '../../components/Button';
import type { PickedPhoto } from '../../media';
import { palette } from '../../theme/AppColor';

/** The photo area at the top of a registration form: the camera placeholder, or the chosen photo. */
export function PhotoCard({ photo, onPress }: { photo: PickedPhoto | null; onPress: () => void }) {
  // The hook redraws the card when the window changes size; a window of 400 by 940 gives a card
  // 160 wide and 200 high.
  const { width, height } = useWindowDimensions();
  return (
    <Button label="Choisir une photo" onPress={onPress} style={[styles.card, { width: width * 0.4, height: height / 4.7 }]} testID="photo-card">
      <Image
        source={photo ? { uri: photo.uri } : require('../../../assets/images/camera.png')}
        style={styles.picture}
        resizeMode={photo ? 'cover' : 'contain'}
        testID={photo ? 'chosen-photo' : 'photo-placeholder'}
      />
    </Button>
  );
}

/**
 * The picture fills the card completely, so hiding the overflow is what rounds its corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    marginBottom: 8,
  },
  picture: { width: '100%', height: '100%' },
});
