import type { Preferences } from '../../storage/preferences';

export interface LoginFields {
  identifier: string;
  password: string;
}

export interface LoginErrors {
  identifier?: string;
  password?: string;
}

/** The identifier field admits digits only: anything else typed or pasted is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** "Empty" means no character at all: a single space is a text. */
export function validateIdentifier(text: string): string | undefined {
  return text.length === 0 ? 'Veuillez saisir un numéro de téléphone valide' : undefined;
}

export function validatePassword(text: string): string | undefined {
  if (text.length === 0) return ' Veuillez saisir votre mot de passe';
  if (text.length < 6) return 'Le mot de passe doit être au moins de 6 caractères';
  return undefined;
}

/** The form's validation: each field's message, or none when the form is valid. */
export function validateLogin(fields: LoginFields): LoginErrors | null {
  const errors: LoginErrors = {};
  const identifier = validateIdentifier(fields.identifier);
  const password = validatePassword(fields.password);
  if (identifier) errors.identifier = identifier;
  if (password) errors.password = password;
  return identifier || password ? errors : null;
}

export type PrefOutcome =
  | { ok: false; errors: LoginErrors; toast: 'Échec de la préférence' }
  | { ok: true; remember: boolean; clearFields: boolean; toast: 'Préférence supprimée' | 'Préférence enregistrée' };

/**
 * Stores or forgets the remembered sign-in when "Se souvenir de moi" changes. An invalid
 * form touches nothing; the caller shows the messages and the toast, and unticks the box.
 */
export async function _saveRemovePref(
  flag: boolean,
  fields: LoginFields,
  store: Pick<Preferences, 'saveRemembered' | 'clearRemembered'>,
): Promise<PrefOutcome> {
  const errors = validateLogin(fields);
  if (errors) return { ok: false, errors, toast: 'Échec de la préférence' };
  const { identifier, password } = fields;
  if (!flag) {
    await store.clearRemembered();
    return { ok: true, remember: false, clearFields: true, toast: 'Préférence supprimée' };
  }
  await store.saveRemembered({ email: identifier, pass: password, remember: true });
  return { ok: true, remember: true, clearFields: false, toast: 'Préférence enregistrée' };
}
