import { droppingFilter, type EditFilter } from '../../components/form/textEdit';
import { digitsOnly } from '../auth/loginForm';
import { NoThreeConsecutiveDigitsFormatter } from './NoThreeConsecutiveDigitsFormatter';

/** "Empty" is a text with no character at all: a text of spaces passes. */
export const required = (message: string) => (text: string) => (text.length === 0 ? message : undefined);

export const PASSWORD_MESSAGES = {
  empty: 'Veuillez entrer  votre mot de passe',
  mismatch: 'Votre mot de passe ne correspond pas',
  short: 'Le mot de passe doit être au moins de 6 caractères',
} as const;

/** The rule both password fields share, tested in this order. */
export function passwordRule(own: string, password: string, confirmation: string): string | undefined {
  if (own.length === 0) return PASSWORD_MESSAGES.empty;
  if (password !== confirmation) return PASSWORD_MESSAGES.mismatch;
  if (own.length < 6) return PASSWORD_MESSAGES.short;
  return undefined;
}

const noThreeDigits = new NoThreeConsecutiveDigitsFormatter();

/** The forms' input filters: text and caret before an edit and after it, to what the field keeps. */
export const INPUT_FILTERS = {
  digits: droppingFilter(digitsOnly),
  noThreeDigits: (before, after) => noThreeDigits.formatEditUpdate(before, after),
} satisfies Record<string, EditFilter>;

export type FilterName = keyof typeof INPUT_FILTERS;

/** The content width: two thirds of a screen 800 wide or more, else the width divided by 1.1. */
export function contentWidth(screenWidth: number): number {
  return screenWidth >= 800 ? screenWidth / 1.5 : screenWidth / 1.1;
}
