import React from 'react';
import { StyleSheet, View, type Insets, type ViewStyle } from 'react-native';
import type { TouchArea } from './touchSlop';

/** How far one side reaches: at least the slop asked for, and at least enough for 44 px. */
const side = (slop: number) => `min(${-slop}px, calc(50% - 22px))`;

/** Registered once per slop: a class, rather than a style attribute computed on every render. */
const extensionStyles = new Map<string, ViewStyle>();
function extensionStyle(asked: number | Insets | undefined): ViewStyle {
  const insets = typeof asked === 'number' ? { left: asked, right: asked, top: asked, bottom: asked } : (asked ?? {});
  const key = [insets.left, insets.right, insets.top, insets.bottom].join();
  let style = extensionStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      extension: {
        left: side(insets.left ?? 0),
        right: side(insets.right ?? 0),
        top: side(insets.top ?? 0),
        bottom: side(insets.bottom ?? 0),
      } as unknown as ViewStyle,
    }).extension;
    extensionStyles.set(key, style);
  }
  return style;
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
