import React, { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { NamedImage } from '../../components/NamedImage';
import { useIsFocused } from '@react-navigation/native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import { ADS_HEIGHT, ADVANCE_ANIMATION_MS, AUTOPLAY_INTERVAL_MS, FAST_OUT_SLOW_IN, SLIDE_SHARE, slideScale } from './adsSettings';
import { SLIDES, slideStyles } from './adsSlides';

const ADVANCE_EASING = Easing.bezier(...FAST_OUT_SLOW_IN);

/** The slides' pictures come with the installed app: nothing to fetch. */
export function prefetchAdsPictures(): void {}

/**
 * The advertising strip: four built-in slides, endless both ways, one step every 3 s.
 * It stands still while another screen covers the home screen, and while a finger is
 * on it (the carousel pauses on touch by itself).
 */
export function AdsBox() {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const itemSize = Math.round(width * SLIDE_SHARE);
  const inset = (width - itemSize) / 2;

  // The current slide sits in the middle with parts of its neighbours on both sides.
  const itemAnimation = useCallback(
    (value: number): ViewStyle => {
      'worklet';
      return {
        transform: [{ translateX: value * itemSize + inset }, { scale: slideScale(value) }],
        zIndex: Math.round(100 - Math.abs(value) * 10),
      };
    },
    [itemSize, inset],
  );

  return (
    <View style={styles.box} role="region" aria-label="Publicités" accessibilityLabel="Publicités" testID="ads-box">
      <Carousel
        data={SLIDES}
        style={{ width, height: ADS_HEIGHT }}
        itemSize={itemSize}
        loop
        defaultIndex={0}
        autoplay={focused}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        animation={{ type: 'timing', duration: ADVANCE_ANIMATION_MS, easing: ADVANCE_EASING }}
        snapMode="page"
        itemAnimation={itemAnimation}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <View style={slideStyles.slide}>
            <NamedImage source={item} style={slideStyles.picture} contentFit="cover" name={`Publicité ${index + 1}`} testID={`ads-slide-${index + 1}`} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: ADS_HEIGHT, overflow: 'hidden' },
});
