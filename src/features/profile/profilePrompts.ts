import type { Admin } from '../../models/Admin';

/** The screen's five dialog texts, kept for the screen's whole life. */
export type ProfileTextKey = 'name' | 'phone' | 'address' | 'oldPass' | 'newPass';
export type ProfileTexts = Record<ProfileTextKey, string>;

export type PromptKey = 'name' | 'phone' | 'address' | 'password';

export const UNAVAILABLE_TEXT = "Cette modification n'est pas encore disponible.";

export interface ProfilePromptField {
  key: ProfileTextKey;
  label: string;
  validate?: (text: string) => string | undefined;
  keyboardType?: 'numeric';
  secureTextEntry?: boolean;
  /** The address field is drawn six lines high. */
  lines?: number;
}

export interface ProfilePrompt {
  title: string;
  fields: ProfilePromptField[];
  /** The change "Oui" sends; none for the dialogs whose fields the service cannot receive. */
  sends?: { field: 'newname' | 'newphone'; from: ProfileTextKey };
}

const requireText = (message: string) => (text: string) => (text.length === 0 ? message : undefined);

export const PROFILE_PROMPTS: Record<PromptKey, ProfilePrompt> = {
  name: {
    title: 'Changer de nom ?',
    fields: [{ key: 'name', label: 'Nom', validate: requireText('Sil vous plaît entrez votre nom') }],
    sends: { field: 'newname', from: 'name' },
  },
  phone: {
    title: 'Changer de téléphone ?',
    fields: [{ key: 'phone', label: 'Téléphone', keyboardType: 'numeric', validate: requireText('Veuillez entrer votre nouveau téléphone') }],
    sends: { field: 'newphone', from: 'phone' },
  },
  address: {
    title: "Changer de commune d'Habitation ?",
    fields: [{ key: 'address', label: "commune d'Habitation", lines: 6, validate: requireText("Entrez SVP votre commune d'Habitation") }],
  },
  password: {
    title: 'Changer de mot de passe ?',
    fields: [
      { key: 'oldPass', label: 'Ancien mot de passe', secureTextEntry: true },
      { key: 'newPass', label: 'Nouveau mot de passe', secureTextEntry: true },
    ],
  },
};

/** Set once from the record when the screen is created; the telephone starts from the e-mail. */
export function initialTexts(user: Admin): ProfileTexts {
  return { name: user.title ?? '', phone: user.email ?? '', address: user.ville ?? '', oldPass: '', newPass: '' };
}
