/*
 * Draws a dialog box from its spec and holds no state. String content gets the dialog's text
 * style, while any other node is drawn as given, which is how a prompt places its fields here. A
 * button just runs its own `onPress`: nothing in this view closes the dialog, so the spec's
 * handlers must. Button labels also serve as React keys, so they must differ within one dialog.
 */
import React, { type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, slopTo44 } from '../Button';
import { Txt } from '../Txt';
import { palette } from '../../theme/AppColor';
import type { AlertDialogSpec } from './types';

/** The box of an alert dialog (and of a prompt): title, content, buttons at the end. */
export function AlertDialogView({ spec, ref }: { spec: AlertDialogSpec; ref?: Ref<View> }) {
  // `tabIndex={-1}` lets code move the focus to the box through `ref` without making it a Tab
  // stop.
  return (
    <View ref={ref} style={styles.box} role="dialog" aria-modal accessibilityViewIsModal aria-label={spec.title} accessibilityLabel={spec.title} tabIndex={-1}>
      <Txt style={styles.title} role="heading">
        {spec.title}
      </Txt>
      {typeof spec.content === 'string' ? <Txt style={styles.text}>{spec.content}</Txt> : spec.content}
      {spec.buttons && spec.buttons.length > 0 ? (
        <View style={styles.buttons}>
          {spec.buttons.map((b) => (
            <Button
              key={b.label}
              label={b.label}
              onPress={b.onPress}
              style={styles.button}
              textStyle={[styles.buttonText, b.color ? { color: b.color } : null]}
              hitSlop={BUTTON_SLOP}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// The buttons are drawn 64 wide and about 40 high.
const BUTTON_SLOP = slopTo44(64, 40);

/**
 * The box takes 86% of the width up to 420: about 310 on a 360 wide phone, with the cap reached
 * from about 489.
 */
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
