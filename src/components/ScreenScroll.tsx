import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useBottomInset } from './useBottomInset';

/**
 * The scrolling, centred body of a screen of text and buttons (sign-in, account type, profile,
 * deletion): its end scrolls clear of the system navigation bar when the app draws edge to edge.
 */
export function ScreenScroll({ children }: { children: React.ReactNode }) {
  const bottom = useBottomInset();
  return <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: END_SPACE + bottom }]}>{children}</ScrollView>;
}

const END_SPACE = 24;

const styles = StyleSheet.create({
  scroll: { alignItems: 'center' },
});
