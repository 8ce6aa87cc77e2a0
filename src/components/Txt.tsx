import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';
import { fonts } from '../theme/fonts';

/** One registered style per family: the browser build turns it into a class once, not a style attribute per text. */
const familyStyles = new Map<string, TextStyle>();
function familyStyle(fontFamily: string): TextStyle {
  let style = familyStyles.get(fontFamily);
  if (!style) {
    style = StyleSheet.create({ family: { fontFamily } }).family;
    familyStyles.set(fontFamily, style);
  }
  return style;
}

/** Text in the app's Lato family; a bold weight picks the bundled bold face. */
export function Txt({ style, ...rest }: TextProps & { ref?: React.Ref<Text> }) {
  const flat = StyleSheet.flatten(style) ?? {};
  const weight = flat.fontWeight;
  const family =
    flat.fontFamily ??
    (weight === '900' || weight === '800' ? fonts.black : weight === 'bold' || weight === '700' || weight === '600' ? fonts.bold : fonts.regular);
  return <Text {...rest} style={[style, familyStyle(family)]} />;
}
