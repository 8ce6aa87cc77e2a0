import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Admin } from '../../models/Admin';

export type DrawerVariant = 'home' | 'screens';
export type DrawerEntryKey = 'login' | 'home' | 'premium' | 'offers' | 'profile' | 'logout' | 'deletion';

export interface DrawerEntrySpec {
  key: DrawerEntryKey;
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
}

const ENTRIES: Record<DrawerEntryKey, DrawerEntrySpec> = {
  login: { key: 'login', label: 'Se connecter', icon: 'account-circle' },
  home: { key: 'home', label: 'Accueil', icon: 'live-tv' },
  premium: { key: 'premium', label: 'Enregistrement', icon: 'list' },
  offers: { key: 'offers', label: "Offre d'emploi", icon: 'local-offer' },
  profile: { key: 'profile', label: 'Mon profil', icon: 'verified-user' },
  logout: { key: 'logout', label: 'Déconnexion', icon: 'logout' },
  deletion: { key: 'deletion', label: 'Suppression de compte', icon: 'delete' },
};

/**
 * The entries in their order. The home drawer offers "Se connecter" to the guest only
 * and "Déconnexion" to signed-in users only; the drawer screens never offer the former
 * and always the latter.
 */
export function drawerEntries(variant: DrawerVariant, guest: boolean): DrawerEntrySpec[] {
  const showLogin = variant === 'home' && guest;
  const showLogout = variant === 'screens' || !guest;
  const keys: DrawerEntryKey[] = [
    ...(showLogin ? (['login'] as const) : []),
    'home',
    'premium',
    'offers',
    'profile',
    ...(showLogout ? (['logout'] as const) : []),
    'deletion',
  ];
  return keys.map((k) => ENTRIES[k]);
}

/** The header's account name: one space between the names at home, none on the drawer screens. */
export function drawerAccountName(user: Admin, variant: DrawerVariant): string {
  return `${user.title ?? ''}${variant === 'home' ? ' ' : ''}${user.price ?? ''}`;
}
