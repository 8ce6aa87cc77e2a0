import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Content beneath a modal dialog, or a message out of sight: the `inert` attribute takes it
 * out of the tab order, the accessibility tree and every click or key press.
 */
export function InertView({ inert, style, children }: { inert: boolean; style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  // react-native-web forwards `inert` to the element; the native View types do not know it.
  const inertProps = { inert: inert || undefined } as object;
  return (
    <View style={style} {...inertProps}>
      {children}
    </View>
  );
}
