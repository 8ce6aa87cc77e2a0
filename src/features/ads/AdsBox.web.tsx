import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { settlePage } from './adsPaging';
import { ADS_HEIGHT, ADVANCE_ANIMATION_MS, ADVANCE_PERIOD_MS, FAST_OUT_SLOW_IN, SLIDE_SHARE, slideScale } from './adsSettings';
import { SLIDES, slideStyles } from './adsSlides';

const COUNT = SLIDES.length;
const HALF = COUNT / 2;
const SETTLE_MS = 300;
const ADVANCE_EASING = Easing.bezier(...FAST_OUT_SLOW_IN);
// The scale curve, sampled every tenth of a slide for the interpolation.
const DISTANCES = Array.from({ length: COUNT * 10 + 1 }, (_, i) => i / 10 - HALF);
const SCALES = DISTANCES.map(slideScale);
const PICTURES = SLIDES.map((slide) => Asset.fromModule(slide).uri);

/**
 * Fetches the slides' pictures into the browser's cache, so that when home shows they do
 * not share the network with its lists; called while the splash is up.
 */
export function prefetchAdsPictures(): void {
  for (const uri of PICTURES) new Image().src = uri;
}

/**
 * The advertising strip in the browser, on React Native's own Animated: four built-in
 * slides on an endless ring, one step every 3 s, paged by dragging with a finger or the
 * mouse. It stands still while another screen covers the home screen and while it is held.
 */
export function AdsBox() {
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const itemSize = Math.round(width * SLIDE_SHARE);
  const inset = (width - itemSize) / 2;
  // The position in slides, growing without bound; the ring folds it back onto the slides.
  const [position] = useState(() => new Animated.Value(0));
  // Where the current drag began.
  const [pager] = useState(() => ({ dragStart: 0 }));
  const [held, setHeld] = useState(false);

  const goTo = useCallback(
    (target: number, duration: number, easing: (t: number) => number) => {
      Animated.timing(position, { toValue: target, duration, easing, useNativeDriver: false, isInteraction: false }).start();
    },
    [position],
  );

  useEffect(() => {
    if (!focused || held) return;
    // Each step starts from the whole page the last one settled on.
    const step = () => position.stopAnimation((value) => goTo(Math.round(value) + 1, ADVANCE_ANIMATION_MS, ADVANCE_EASING));
    const timer = setInterval(step, ADVANCE_PERIOD_MS);
    return () => clearInterval(timer);
  }, [focused, held, goTo, position]);

  useEffect(() => () => position.stopAnimation(), [position]);

  const responder = useMemo(() => {
    const release = (dx: number, vx: number) => {
      goTo(settlePage(pager.dragStart, dx, vx, itemSize), SETTLE_MS, Easing.out(Easing.cubic));
      setHeld(false);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        position.stopAnimation((value) => {
          pager.dragStart = value;
        });
        setHeld(true);
      },
      onPanResponderMove: (_, g) => position.setValue(pager.dragStart - g.dx / itemSize),
      onPanResponderRelease: (_, g) => release(g.dx, g.vx),
      onPanResponderTerminate: (_, g) => release(g.dx, g.vx),
    });
  }, [goTo, itemSize, position, pager]);

  const placements = useMemo(
    () =>
      SLIDES.map((_, index) => {
        // Distance from the centre on the ring, in [−HALF, HALF).
        const distance = Animated.subtract(Animated.modulo(Animated.add(Animated.multiply(position, -1), index + HALF), COUNT), HALF);
        return {
          transform: [
            { translateX: distance.interpolate({ inputRange: [-HALF, HALF], outputRange: [inset - HALF * itemSize, inset + HALF * itemSize] }) },
            { scale: distance.interpolate({ inputRange: DISTANCES, outputRange: SCALES }) },
          ],
        };
      }),
    [position, inset, itemSize],
  );

  return (
    <View style={styles.box} role="region" aria-label="Publicités" accessibilityLabel="Publicités" testID="ads-box" {...responder.panHandlers}>
      {/* A plain picture, the lightest the browser has: cropped to the slide (object-fit), never stretched,
          and not draggable, so a mouse drag pages the strip; the slide's box carries its name. */}
      {PICTURES.map((uri, index) => (
        <Animated.View key={index} style={[styles.place, { width: itemSize }, placements[index]]} testID={`ads-slide-${index + 1}`}>
          <View style={slideStyles.slide}>
            <View style={[slideStyles.picture, styles.picture]} role="img" aria-label={`Publicité ${index + 1}`}>
              <img src={uri} alt="" draggable={false} style={PICTURE_STYLE} />
            </View>
          </View>
        </Animated.View>
      ))}
    </View>
  );
}

const PICTURE_STYLE: React.CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10 };

const styles = StyleSheet.create({
  // No text selection while the strip is dragged with the mouse.
  box: { height: ADS_HEIGHT, overflow: 'hidden', userSelect: 'none' },
  place: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  picture: { width: '100%', height: '100%' },
});
