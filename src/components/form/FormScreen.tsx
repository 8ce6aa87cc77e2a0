import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../AppBar';
import { palette } from '../../theme/AppColor';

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
  return (
    <View style={styles.fill}>
      <AppBar title={title} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={{ width }}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  scroll: { alignItems: 'center', paddingVertical: 16 },
});
