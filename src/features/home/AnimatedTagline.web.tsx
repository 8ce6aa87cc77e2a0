import React, { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import { BAND_SHARE, TAGLINE, TAGLINE_ENTRANCE_DELAY_MS, TAGLINE_ENTRANCE_MS, TAGLINE_SHIMMER_MS, taglineStyles as styles } from './AnimatedTaglineParts';

/** The tagline in the browser, on React Native's own Animated: the same entrance and shimmer. */
export function AnimatedTagline() {
  const [width, setWidth] = useState(0);
  const [entrance] = useState(() => new Animated.Value(0));
  const [shimmer] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const entering = Animated.timing(entrance, {
      toValue: 1,
      delay: TAGLINE_ENTRANCE_DELAY_MS,
      duration: TAGLINE_ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    const shimmering = Animated.loop(Animated.timing(shimmer, { toValue: 1, duration: TAGLINE_SHIMMER_MS, easing: Easing.linear, useNativeDriver: false }));
    entering.start();
    shimmering.start();
    return () => {
      entering.stop();
      shimmering.stop();
    };
  }, [entrance, shimmer]);

  const entranceStyle = {
    opacity: entrance,
    transform: [{ translateX: entrance.interpolate({ inputRange: [0, 1], outputRange: [width / 2, 0] }) }],
  };
  const bandStyle = {
    transform: [{ translateX: shimmer.interpolate({ inputRange: [0, 1], outputRange: [-BAND_SHARE * width, width] }) }],
  };

  return (
    // The clip stays put and the line slides inside it: a moving clip would carry the line out past the screen's edge.
    <View style={styles.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="home-tagline">
      <Animated.View style={entranceStyle}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {TAGLINE}
        </Text>
        <Animated.View pointerEvents="none" style={[styles.band, { width: width * BAND_SHARE }, bandStyle]}>
          <View style={styles.bandCore} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}
