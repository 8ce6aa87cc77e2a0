/*
 * Builds the French confirmation shown after a reservation request and draws it in the dialog's
 * text style. Wording and drawing are separate, so a caller can hand the component another text.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Txt } from '../../components/Txt';
import { settings } from '../../config/settings';
import { palette } from '../../theme/AppColor';

export function confirmationText(): string {
  // Settings are read at each call, not at import, so the text carries the contacts in force then.
  const { supportPhone, supportEmail } = settings();
  return (
    'VeldA a bien reçu votre demande, \n nous vous ferons un retour dans 48H, ou veuillez appeler au \n ' +
    `${supportPhone} ou écrire à l'adresse ${supportEmail}`
  );
}

/** The deep orange text of the dialog that confirms a reservation the service took. */
export function ReservationConfirmation({ text }: { text: string }) {
  return <Txt style={styles.text}>{text}</Txt>;
}

const styles = StyleSheet.create({
  text: { textAlign: 'justify', color: palette.deepOrange, fontSize: 15, marginBottom: 8 },
});
