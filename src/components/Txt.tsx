import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { registeredStyle } from './registeredStyle';
import { fonts } from '../theme/fonts';

/** Text in the app's Lato family; a bold weight picks the bundled bold face. */
export function Txt({ style, ...rest }: TextProps & { ref?: React.Ref<Text> }) {
  const flat = StyleSheet.flatten(style) ?? {};
  const weight = flat.fontWeight;
  const family =
    flat.fontFamily ??
    (weight === '900' || weight === '800' ? fonts.black : weight === 'bold' || weight === '700' || weight === '600' ? fonts.bold : fonts.regular);
  return <Text {...rest} style={[style, registeredStyle(`family ${family}`, () => ({ fontFamily: family }))]} />;
}
