/*
 * Draws the account deletion screen and decides what its button leads to. The user comes from the
 * route, while the typed phrase and its error message live in local state. Pressing the button
 * checks the phrase first, then whether the user is the guest, and hands over to either the guest
 * dialog or the deletion hook; no request is made from here directly.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenScroll } from '../../components/ScreenScroll';
import { AppBar } from '../../components/AppBar';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { settings } from '../../config/settings';
import { isGuest } from '../../models/Admin';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { OutlinedField } from '../../components/form/OutlinedField';
import { useGuestDialog } from '../session/guestDialog';
import { CONFIRM_PHRASE, contentWidth, DELETION_RUNS, runText, validateConfirmation } from './deletionRules';
import { useAccountDeletion } from './useAccountDeletion';

/** The account deletion screen: what deleting means, the typed confirmation, then one more question. */
export function AccountDeletionScreen({ route }: ScreenProps<'Premium'>) {
  const { user } = route.params;
  // Follows the window, so a rotation lays the screen out again; the logo box takes a sixth of the
  // height, 140 of 840 for example.
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  // Changes on a press of the button, not while typing, so a message stays under the field until
  // the next attempt.
  const [error, setError] = useState<string | undefined>();
  const openGuestDialog = useGuestDialog();
  // Called on each render, as hooks must be, guest or not; the function it returns runs only once
  // the checks in confirmDeletion have passed.
  const askToDelete = useAccountDeletion(user);

  const confirmDeletion = () => {
    const message = validateConfirmation(text);
    // Set before the early return and also when there is no message, so that a correct phrase
    // clears the error left by an earlier attempt.
    setError(message);
    if (message) return;
    // The guest record is every visitor's: it has no account of its own to delete.
    if (isGuest(user, settings().guestEmail)) openGuestDialog();
    else askToDelete();
  };

  return (
    <View style={styles.fill}>
      <AppBar title="Suppression de compte" />
      <ScreenScroll>
        <View style={[styles.logoBox, { width, height: height / 6 }]}>
          <Image source={require('../../../assets/images/logokit.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Velda" />
        </View>
        <View style={{ width: contentWidth(width) }}>
          <Txt style={styles.paragraph} testID="deletion-text">
            {DELETION_RUNS.map((run, i) => (
              <Txt key={i} style={run.kind === 'heading' ? styles.heading : styles.body}>
                {runText(i)}
              </Txt>
            ))}
          </Txt>
          {/* A no-break space keeps the colon on the line of the word before it. */}
          <Txt style={styles.prompt}>{`Entrez ${CONFIRM_PHRASE} pour confirmer\u00A0:`}</Txt>
          <OutlinedField label={CONFIRM_PHRASE} value={text} onChangeText={setText} error={error} />
        </View>
        <Button label="SUPPRIMER " onPress={confirmDeletion} fill={palette.primary} style={[styles.button, { width }]} textStyle={styles.buttonText} />
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 50 },
  // The runs are drawn at half their sizes (30 and 35).
  paragraph: { color: palette.black },
  body: { fontSize: 15, color: palette.black },
  heading: { fontSize: 17.5, fontWeight: 'bold', color: palette.black },
  prompt: { fontSize: 14, color: palette.black, marginTop: 16 },
  button: { minHeight: 50, marginTop: 12 },
  buttonText: { fontSize: 16 },
});
