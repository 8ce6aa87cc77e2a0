/*
 * Draws a progress state it is given and keeps none itself. The message is shown and also names
 * the dialog and the progress bar, while the value goes to assistive technology as a number from 0
 * to 100. Reaching 100 ends the busy state but does not close the dialog; its opener does that
 * through the handle from `showProgress`.
 */
import React, { type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Txt } from '../Txt';
import { palette } from '../../theme/AppColor';
import type { ProgressState } from './types';

/** The modal progress dialog: a spinner, the message and the value. It holds no control, so it takes the focus itself. */
export function ProgressDialogView({ state, ref }: { state: ProgressState; ref?: Ref<View> }) {
  return (
    <View
      ref={ref}
      style={styles.box}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={state.message}
      accessibilityLabel={state.message}
      aria-busy={state.value < 100}
      tabIndex={-1}
    >
      <ActivityIndicator color={palette.primary} size="large" />
      <View style={styles.body} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={state.value} aria-label={state.message}>
        <Txt style={styles.message}>{state.message}</Txt>
      </View>
    </View>
  );
}

/**
 * 80% of the width up to 380: 288 on a 360 wide phone, with the cap reached from 475.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    width: '80%',
    maxWidth: 380,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  body: { marginLeft: 20, flex: 1 },
  message: { fontSize: 17, fontWeight: 'bold', color: palette.black },
});
