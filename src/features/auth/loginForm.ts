import { debugLog } from '../../lib/debugLog';
import type { Problem } from '../../lib/result';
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
 * form touches nothing; a store that refuses the writes fails the same way (the store has
 * then forgotten the sign-in as far as it could). The caller shows the messages and the
 * toast, and unticks the box. Never rejects.
 */
export async function saveRememberChoice(
  flag: boolean,
  fields: LoginFields,
  store: Pick<Preferences, 'saveRemembered' | 'clearRemembered'>,
): Promise<PrefOutcome> {
  const errors = validateLogin(fields);
  if (errors) return { ok: false, errors, toast: 'Échec de la préférence' };
  const { identifier, password } = fields;
  try {
    if (!flag) {
      await store.clearRemembered();
      return { ok: true, remember: false, clearFields: true, toast: 'Préférence supprimée' };
    }
    await store.saveRemembered({ email: identifier, pass: password, remember: true });
    return { ok: true, remember: true, clearFields: false, toast: 'Préférence enregistrée' };
  } catch (e) {
    debugLog('remember-me: the preference store refused', e instanceof Error ? e.message : String(e));
    return { ok: false, errors: {}, toast: 'Échec de la préférence' };
  }
}

export const SIGN_IN_REFUSED = 'Utilisateur ou Mot de passe incorrect.';
export const SIGN_IN_UNREACHABLE = 'Connexion impossible. Vérifiez votre connexion et réessayez.';
export const SIGN_IN_SERVICE_FAILED = 'Le service a répondu de façon inattendue. Réessayez plus tard.';

/**
 * Only the service's own refusal is a wrong password. A busy service says why in its own
 * words; no answer is a connection problem; any other reply (a server error, a body that
 * cannot be read or of the wrong shape) is the service's failure, not the user's.
 */
export function signInFailureText(problem: Problem): string {
  switch (problem.kind) {
    case 'refused':
      return SIGN_IN_REFUSED;
    case 'busy':
      return problem.serviceStatus ?? SIGN_IN_SERVICE_FAILED;
    case 'network':
    case 'timeout':
      return SIGN_IN_UNREACHABLE;
    default:
      return SIGN_IN_SERVICE_FAILED;
  }
}
