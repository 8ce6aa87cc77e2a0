import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBottomInset } from '../../components/useBottomInset';
import { DecorativeImage } from '../../components/DecorativeImage';
import { NamedImage } from '../../components/NamedImage';
import { Txt } from '../../components/Txt';
import { showToast } from '../../components/messages';
import { useService } from '../../api/ServiceContext';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { usePreferences } from '../../storage/PreferencesContext';
import { settings } from '../../config/settings';
import { isGuest, type Admin } from '../../models/Admin';
import { useAdmin } from '../../models/adminChanges';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { AuthService } from '../session/AuthService';
import { DrawerEntry } from './DrawerEntry';
import { drawerAccountName, drawerEntries, type DrawerEntryKey, type DrawerVariant } from './drawerEntries';

export interface DrawerContentProps {
  user: Admin;
  variant: DrawerVariant;
  close: () => void;
}

/** The header, the entries for this user, and (home drawer only) the picture at the foot. */
export function DrawerContent({ user, variant, close }: DrawerContentProps) {
  useAdmin(user); // the header follows the profile's changes to the shared record
  const navigation = useStackNavigation();
  const service = useService();
  const bottom = useBottomInset();
  const store = usePreferences();
  // One sign-out at a time: a second tap while the store is written does nothing.
  const logout = useSingleFlight(() => AuthService.logout(store));
  // The guest test is made each time the drawer is built.
  const guest = isGuest(user, settings().guestEmail);

  const actions: Record<DrawerEntryKey, () => void> = {
    // The pushing entries leave the drawer open beneath the new screen.
    login: () => navigation.push('LoginScreen'),
    home: () => {
      close();
      navigation.replace('PremiumScreen', { user });
    },
    premium: () => {
      close();
      navigation.replace('Enregistrement2', { user });
    },
    offers: () => navigation.push('RecherchePage', { user }),
    profile: () => {
      close();
      if (guest) showToast('Veuillez vous connecter / enregistrer un compte');
      else navigation.push('ProfileScreen', { user });
    },
    logout: () => logout.run(),
    deletion: () => navigation.push('Premium', { user }),
  };

  return (
    // The last entry and the picture scroll clear of the system navigation bar.
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: CONTENT_BOTTOM + bottom }}>
      <View style={styles.header}>
        <NamedImage source={{ uri: service.drawerLogoUrl() }} style={styles.avatar} contentFit="cover" name="Logo" />
        <Txt style={styles.name} testID="drawer-account-name">
          {drawerAccountName(user, variant)}
        </Txt>
        <Txt style={styles.email} testID="drawer-account-email">
          {user.email ?? ''}
        </Txt>
      </View>
      {drawerEntries(variant, guest).map((entry) => (
        <DrawerEntry key={entry.key} entry={entry} onPress={actions[entry.key]} />
      ))}
      {variant === 'home' ? (
        <DecorativeImage source={{ uri: service.drawerFooterUrl() }} style={styles.footer} contentFit="contain" testID="drawer-footer" />
      ) : null}
    </ScrollView>
  );
}

const CONTENT_BOTTOM = 16;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  header: { backgroundColor: palette.primary, paddingHorizontal: 16, paddingTop: 40, paddingBottom: 12 },
  avatar: { width: 72, height: 72, borderRadius: 36, backgroundColor: palette.white, marginBottom: 12 },
  name: { color: palette.white, fontWeight: 'bold', fontSize: 15 },
  email: { color: palette.white, fontSize: 14, marginTop: 2 },
  footer: { margin: 30, height: 160 },
});
