import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Txt } from '../Txt';
import { palette } from '../../theme/AppColor';
import type { AlertDialogSpec } from './types';

/** The box of an alert dialog: title, content, buttons at the end. */
export function AlertDialogView({ spec }: { spec: AlertDialogSpec }) {
  return (
    <View style={styles.box} role="dialog" aria-modal aria-label={spec.title} accessibilityLabel={spec.title}>
      <Txt style={styles.title} role="heading">
        {spec.title}
      </Txt>
      {typeof spec.content === 'string' ? <Txt style={styles.text}>{spec.content}</Txt> : spec.content}
      {spec.buttons && spec.buttons.length > 0 ? (
        <View style={styles.buttons}>
          {spec.buttons.map((b) => (
            <Pressable key={b.label} onPress={b.onPress} role="button" accessibilityRole="button" accessibilityLabel={b.label} style={styles.button}>
              <Txt style={[styles.buttonText, b.color ? { color: b.color } : null]}>{b.label}</Txt>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    maxWidth: 420,
    width: '86%',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.black, marginBottom: 12 },
  text: { fontSize: 15, color: palette.darkGrey, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  buttonText: { color: palette.primary, fontWeight: 'bold', fontSize: 15 },
});
