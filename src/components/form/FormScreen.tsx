import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../AppBar';
import { palette } from '../../theme/AppColor';
import { useBottomInset } from '../useBottomInset';

export interface FormScreenProps {
  title: string;
  /** The width of the centred form. */
  width: number;
  children: React.ReactNode;
}

/**
 * A form under its app bar: it scrolls, keeps the focused field above the keyboard, and a tap
 * on a button does not first just close the keyboard.
 */
export function FormScreen({ title, width, children }: FormScreenProps) {
  // The end of the form scrolls clear of the system navigation bar when the app draws edge to edge.
  const bottom = useBottomInset();
  return (
    <View style={styles.fill}>
      <AppBar title={title} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, { paddingBottom: 16 + bottom }]}>
          <View style={{ width }}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  scroll: { alignItems: 'center', paddingTop: 16 },
});
