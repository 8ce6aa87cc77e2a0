import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';
import { palette } from '../../theme/AppColor';
import { fonts } from '../../theme/fonts';

export const TAGLINE = 'Velda, nous prenons soin de votre essentiel';
/** The entrance starts 1 s after the screen is built and then waits another second. */
export const TAGLINE_ENTRANCE_DELAY_MS = 2000;
export const TAGLINE_ENTRANCE_MS = 500;
export const TAGLINE_SHIMMER_MS = 2400;

/** The home screen's tagline: fades and slides in from the right once, with an endless shimmer over it. */
export function AnimatedTagline() {
  const [width, setWidth] = useState(0);
  const entrance = useSharedValue(0);
  const shimmer = useSharedValue(0);

  useEffect(() => {
    entrance.value = withDelay(TAGLINE_ENTRANCE_DELAY_MS, withTiming(1, { duration: TAGLINE_ENTRANCE_MS, easing: Easing.out(Easing.cubic) }));
    shimmer.value = withRepeat(withTiming(1, { duration: TAGLINE_SHIMMER_MS, easing: Easing.linear }), -1, false);
  }, [entrance, shimmer]);

  const entranceStyle = useAnimatedStyle(() => ({
    opacity: entrance.value,
    transform: [{ translateX: ((1 - entrance.value) * width) / 2 }],
  }));
  const bandStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -0.3 * width + shimmer.value * 1.3 * width }],
  }));

  return (
    <Animated.View style={[styles.clip, entranceStyle]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="home-tagline">
      <Animated.Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {TAGLINE}
      </Animated.Text>
      <Animated.View pointerEvents="none" style={[styles.band, { width: width * 0.3 }, bandStyle]}>
        <View style={styles.bandCore} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  text: { fontFamily: fonts.regular, fontSize: 13, color: palette.darkGrey },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  bandCore: { width: '60%', height: '100%', backgroundColor: 'rgba(255,255,255,0.65)' },
});
