/*
 * Draws the guest dialog's sign-in button and leaves the navigation to its caller: useGuestDialog
 * passes the onPress that pushes the login screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../../components/Button';
import { palette } from '../../theme/AppColor';

export const SIGN_IN_LABEL = 'Se connecter / Créer un compte';

/** The guest dialog's only content: the blue button to the sign-in screen. */
export function SignInChoice({ onPress }: { onPress: () => void }) {
  return <Button label={SIGN_IN_LABEL} onPress={onPress} fill={palette.primary} style={styles.button} textStyle={styles.text} />;
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, marginBottom: 16 },
  text: { fontSize: 15 },
});
