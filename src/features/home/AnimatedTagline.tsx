import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withTiming } from 'react-native-reanimated';
import { BAND_SHARE, TAGLINE, TAGLINE_ENTRANCE_DELAY_MS, TAGLINE_ENTRANCE_MS, TAGLINE_SHIMMER_MS, taglineStyles as styles } from './AnimatedTaglineParts';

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
    transform: [{ translateX: -BAND_SHARE * width + shimmer.value * (1 + BAND_SHARE) * width }],
  }));

  return (
    // The clip stays put and the line slides inside it: a moving clip would carry the line out past the screen's edge.
    <View style={styles.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="home-tagline">
      <Animated.View style={entranceStyle}>
        <Animated.Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {TAGLINE}
        </Animated.Text>
        <Animated.View pointerEvents="none" style={[styles.band, { width: width * BAND_SHARE }, bandStyle]}>
          <View style={styles.bandCore} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}
