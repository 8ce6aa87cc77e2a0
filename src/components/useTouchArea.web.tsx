import React from 'react';
import { StyleSheet, View, type Insets, type ViewStyle } from 'react-native';
import type { TouchArea } from './touchSlop';
import { registeredStyle } from './registeredStyle';

/** How far one side reaches: at least the slop asked for, and at least enough for 44 px. */
const side = (slop: number) => `min(${-slop}px, calc(50% - 22px))`;

/** Registered once per slop (a class, not a style attribute computed on every render). */
function extensionStyle(asked: number | Insets | undefined): ViewStyle {
  const insets = typeof asked === 'number' ? { left: asked, right: asked, top: asked, bottom: asked } : (asked ?? {});
  const { left = 0, right = 0, top = 0, bottom = 0 } = insets;
  return registeredStyle(
    `touch area ${left} ${right} ${top} ${bottom}`,
    () => ({ left: side(left), right: side(right), top: side(top), bottom: side(bottom) }) as unknown as ViewStyle,
  );
}

/**
 * react-native-web does not render hit slop: the touch area grows through an invisible
 * child that overflows the control, so what is drawn and laid out stays as it is.
 */
export function useTouchArea(asked: number | Insets | undefined): TouchArea {
  return { extension: <View aria-hidden style={[styles.extension, extensionStyle(asked)]} /> };
}

const styles = StyleSheet.create({
  extension: { position: 'absolute' },
});
