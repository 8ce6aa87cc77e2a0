import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Txt } from '../../components/Txt';
import { palette } from '../../theme/AppColor';

export const SIGN_IN_LABEL = 'Se connecter / Créer un compte';

/** The guest dialog's only content: the blue button to the sign-in screen. */
export function SignInChoice({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} role="button" accessibilityRole="button" accessibilityLabel={SIGN_IN_LABEL} style={styles.button}>
      <Txt style={styles.text}>{SIGN_IN_LABEL}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.primary, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center', marginBottom: 16 },
  text: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
});
