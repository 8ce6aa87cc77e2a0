import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Content beneath a modal dialog, or a message out of sight: hidden from the screen reader while `inert`. */
export function InertView({ inert, style, children }: { inert: boolean; style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return (
    <View style={style} importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={inert}>
      {children}
    </View>
  );
}
