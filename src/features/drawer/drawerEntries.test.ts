/*
 * Pins which entries the drawer offers, and in what order, for the four combinations of variant
 * and guest, then how the account name is joined. Labels are compared as literal French texts, so
 * a change of wording or order in the entry table has to be repeated here.
 */
import { drawerAccountName, drawerEntries } from './drawerEntries';
import { Admin, guestAdmin } from '../../models/Admin';

const labels = (variant: 'home' | 'screens', guest: boolean) => drawerEntries(variant, guest).map((e) => e.label);

describe('drawer entries', () => {
  it.each([
    ['home', true, ['Se connecter', 'Accueil', 'Enregistrement', "Offre d'emploi", 'Mon profil', 'Suppression de compte']],
    ['home', false, ['Accueil', 'Enregistrement', "Offre d'emploi", 'Mon profil', 'Déconnexion', 'Suppression de compte']],
    ['screens', true, ['Accueil', 'Enregistrement', "Offre d'emploi", 'Mon profil', 'Déconnexion', 'Suppression de compte']],
    ['screens', false, ['Accueil', 'Enregistrement', "Offre d'emploi", 'Mon profil', 'Déconnexion', 'Suppression de compte']],
  ] as const)('%s drawer, guest %s', (variant, guest, expected) => {
    expect(labels(variant, guest)).toEqual(expected);
  });

  it('joins the names with one space at home and none on the drawer screens', () => {
    const guest = guestAdmin('invite@velda.example');
    expect(drawerAccountName(guest, 'home')).toBe('invité Velda');
    expect(drawerAccountName(guest, 'screens')).toBe('invitéVelda');
    // With price alone set, title adds nothing but the home separator stays, so the name keeps its
    // leading space.
    const partial = new Admin();
    partial.price = 'Awa';
    expect(drawerAccountName(partial, 'home')).toBe(' Awa');
  });
});
