/*
 * Lays out the profile page and connects its parts. Photo, name and telephone changes all go
 * through the one `update` function, while the buttons open either a prompt or the sign-out
 * question. An accepted photo raises `photoVersion`, which makes the photo load again.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenScroll } from '../../components/ScreenScroll';
import { useService } from '../../api/ServiceContext';
import { AppBar } from '../../components/AppBar';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { useAdmin } from '../../models/adminChanges';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { AuthService } from '../session/AuthService';
import { ProfileCard } from './ProfileCard';
import { PROFILE_BUTTONS, profileContentWidth, type ProfileAction } from './profileButtons';
import { usePhotoChange } from './usePhotoChange';
import { useProfilePrompts } from './useProfilePrompts';
import { useProfileUpdate } from './useProfileUpdate';

/** The signed-in user's photo and details, the changes the service accepts, and the sign-out. */
export function ProfileScreen({ route }: ScreenProps<'ProfileScreen'>) {
  const user = useAdmin(route.params.user);
  const service = useService();
  const dialogs = useDialogs();
  // A window 600 wide gives its full width to the content, one 800 wide gives 680. The card takes
  // a quarter of the height, so 200 of 800.
  const { width, height } = useWindowDimensions();
  // Stays 0 until a photo upload is accepted, and at 0 the photo is drawn straight from its
  // address. It has to change with each upload, because the address is built from the user's id
  // and stays the same.
  const [photoVersion, setPhotoVersion] = useState(0);
  // The updater form needs no dependency, so this callback keeps its identity and does not cause
  // `update` to be rebuilt on each render.
  const onPhotoChanged = useCallback(() => setPhotoVersion((v) => v + 1), []);
  const update = useProfileUpdate(user, onPhotoChanged);
  // Wraps the Base64 text as an `image` change, the kind whose success calls `onPhotoChanged`
  // instead of altering the user record.
  const uploadPhoto = useCallback((image: string) => update({ image }), [update]);
  const openPrompt = useProfilePrompts(user, update);
  const changePhoto = usePhotoChange(user, uploadPhoto);

  // Nothing is signed out until "yes" is chosen; `void` marks the promise as deliberately not
  // awaited.
  const confirmLogout = () => dialogs.confirm({ title: 'Se déconnecter?', text: 'Êtes-vous sûr', onYes: () => void AuthService.logout() });

  // With 'logout' taken out, the remaining actions are exactly the prompt keys, so a new action
  // needs its own entry in `PROFILE_PROMPTS` or a branch here to compile.
  const open = (action: ProfileAction) => (action === 'logout' ? confirmLogout() : openPrompt(action));

  return (
    <View style={styles.fill}>
      <AppBar title="Votre Profil" />
      <ScreenScroll>
        <View style={{ width: profileContentWidth(width) }}>
          <ProfileCard user={user} height={height / 4} url={service.photoUrl(user.id ?? '')} version={photoVersion} onPress={changePhoto} />
          <View style={styles.band}>
            <Txt role="heading" style={styles.bandTitle}>
              PARAMÈTRES DE PROFIL
            </Txt>
          </View>
          {PROFILE_BUTTONS.map(({ label, opens }, i) => (
            <View key={label}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Button label={label} onPress={() => open(opens)} style={styles.button} textStyle={styles.buttonText} />
            </View>
          ))}
        </View>
      </ScreenScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  band: { backgroundColor: palette.primary, paddingVertical: 12, alignItems: 'center', marginVertical: 8 },
  bandTitle: { fontWeight: 'bold', fontSize: 16, color: palette.black, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { color: palette.primary, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
