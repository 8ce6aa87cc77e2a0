/*
 * Draws the single button offered to a guest. The press goes straight to the caller's callback, so
 * closing the dialog and moving to another screen are left to the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../../components/Button';
import { palette } from '../../theme/AppColor';

/**
 * Exported so that other modules can refer to the same wording.
 */
export const SIGN_IN_LABEL = 'Se connecter / Créer un compte';

/** The guest dialog's only content: the blue button to the sign-in screen. */
export function SignInChoice({ onPress }: { onPress: () => void }) {
  return <Button label={SIGN_IN_LABEL} onPress={onPress} style={styles.button} textStyle={styles.text} />;
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.primary, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center', marginBottom: 16 },
  text: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
});
