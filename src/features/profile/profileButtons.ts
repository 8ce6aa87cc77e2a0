/** What each button of the list opens. */
export type ProfileAction = 'name' | 'password' | 'phone' | 'address' | 'logout';

/** The six buttons, in their order; the first-name button has no dialog of its own and opens the name dialog. */
export const PROFILE_BUTTONS: readonly { label: string; opens: ProfileAction }[] = [
  { label: 'METTRE À JOUR LE NOM', opens: 'name' },
  { label: 'METTRE À JOUR LE PRENOM', opens: 'name' },
  { label: 'METTRE À JOUR LE MOT DE PASSE', opens: 'password' },
  { label: 'METTRE À JOUR LE NUMÉRO DE TÉLÉPHONE', opens: 'phone' },
  { label: 'MISE À JOUR DE VOTRE ADRESSE', opens: 'address' },
  { label: 'SE DÉCONNECTER', opens: 'logout' },
];

/** The content is centred within the screen's width up to 600, within 85 % of it beyond. */
export function profileContentWidth(screenWidth: number): number {
  return screenWidth <= 600 ? screenWidth : screenWidth * 0.85;
}
