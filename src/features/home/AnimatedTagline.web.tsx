import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { BAND_SHARE, TAGLINE, TAGLINE_ENTRANCE_DELAY_MS, TAGLINE_ENTRANCE_MS, TAGLINE_SHIMMER_MS, taglineStyles as styles } from './AnimatedTaglineParts';

// The shimmer loops for as long as home is up: a CSS animation, which the browser runs without
// the page's script (a JavaScript-driven loop would run on every frame, beside everything else).
// Its band sweeps from one band's width before the line (-100 % of itself) to the line's end.
const shimmer = StyleSheet.create({
  sweep: {
    animationKeyframes: [{ from: { transform: 'translateX(-100%)' }, to: { transform: `translateX(${100 / BAND_SHARE}%)` } }],
    animationDuration: `${TAGLINE_SHIMMER_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** The tagline in the browser: the entrance on React Native's own Animated, the shimmer in CSS. */
export function AnimatedTagline() {
  const [width, setWidth] = useState(0);
  const [entrance] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entering = Animated.timing(entrance, {
      toValue: 1,
      delay: TAGLINE_ENTRANCE_DELAY_MS,
      duration: TAGLINE_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
      isInteraction: false,
    });
    entering.start();
    return () => entering.stop();
  }, [entrance]);

  const entranceStyle = {
    opacity: entrance,
    transform: [{ translateX: entrance.interpolate({ inputRange: [0, 1], outputRange: [width / 2, 0] }) }],
  };

  return (
    // The clip stays put and the line slides inside it: a moving clip would carry the line out past the screen's edge.
    <View style={styles.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="home-tagline">
      <Animated.View style={entranceStyle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {TAGLINE}
        </Text>
        <View pointerEvents="none" style={[styles.band, { width: width * BAND_SHARE }, shimmer.sweep]} testID="home-tagline-band">
          <View style={styles.bandCore} />
        </View>
      </Animated.View>
    </View>
  );
}
