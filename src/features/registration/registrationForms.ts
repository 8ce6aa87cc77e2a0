/*
 * Describes the worker's and the employer's registration forms as tables, with the functions that
 * start, check and send them. The screen draws the rows, keeps one text per field key, and passes
 * those values back to validate and then to the form's send. Both forms share the same set of
 * keys, so a key without a cell simply keeps its empty text. Cells common to both tables are
 * defined once and reused.
 */
import type { ServiceClient } from '../../api/client';
import type { Result } from '../../lib/result';
import { passwordRule, required, type FilterName } from './registrationRules';

/** The values a registration form edits, by the name they are sent under ("confirm" is not sent). */
export type FieldKey =
  'nom' | 'prenom' | 'numero' | 'type' | 'type2' | 'type3' | 'dateNaiss' | 'salaire' | 'competence' | 'ville' | 'commune' | 'password' | 'confirm';

/**
 * Every key is present in every form and holds a text, dates and amounts included; an empty text
 * means not filled in.
 */
export type Values = Record<FieldKey, string>;

/**
 * The kind decides which other properties exist, so a switch on it gives access to the right ones.
 * Headings have no key and therefore no value.
 */
export type Cell =
  | {
      kind: 'text';
      key: FieldKey;
      label: string;
      filter?: FilterName;
      /**
       * Returns the message to show, or undefined when the text is accepted. A cell without it is
       * optional.
       */
      validate?: (text: string) => string | undefined;
      /** Multi-line, with its height in lines and the description icon. */
      lines?: { min: number; max: number };
    }
  | { kind: 'select'; key: FieldKey; label: string; entries: readonly string[]; initial: string }
  | { kind: 'date'; key: FieldKey; label: string }
  | { kind: 'password'; key: 'password' | 'confirm'; label: string }
  | { kind: 'heading'; text: string };

export interface RegistrationForm {
  title: string;
  submitColour: string;
  /** Top to bottom; a row holds one cell across the form or two side by side. */
  rows: readonly (readonly Cell[])[];
  /**
   * Takes the image apart from the values because it is read only at sending time and is not held
   * with the form's texts.
   */
  send: (service: ServiceClient, values: Values, image: string) => Promise<Result<void>>;
}

const name: Cell = { kind: 'text', key: 'nom', label: 'Nom ', validate: required('Veuillez entrer un Nom valide') };
const givenNames = (label: string): Cell => ({ kind: 'text', key: 'prenom', label, validate: required('Veuillez entrer vos prénoms') });
const contact: Cell = { kind: 'text', key: 'numero', label: 'Contact ', filter: 'digits', validate: required('Veuillez entrer votre contact') };
/**
 * Without a validate function the salary may stay empty; the filter limits what can be typed, not
 * whether something must be.
 */
const salary = (label: string): Cell => ({ kind: 'text', key: 'salaire', label, filter: 'digits' });
const town: Cell = { kind: 'text', key: 'ville', label: 'Ville ' };
const district: Cell = { kind: 'text', key: 'commune', label: 'Commune ', validate: required('Veuillez entrer votre Commune') };
const passwords: readonly Cell[] = [
  { kind: 'password', key: 'password', label: 'Mot de passe' },
  { kind: 'password', key: 'confirm', label: 'Entrez à nouveau le mot de passe' },
];

/**
 * Used by the worker's single category list and by the employer's three lists, so a change here
 * shows in both forms.
 */
const CATEGORIES = ['Ménage (F/H)', 'Nounou (F/H)', 'Cuisine (F/H)', 'Ménage & Cuisine(F/H)', 'Gouvernante (F)', 'Majordome (H)'] as const;
/** Each list's first entry is its own label, and the initial choice. */
const list = (key: FieldKey, entries: readonly string[]): Cell => ({ kind: 'select', key, label: entries[0]!, entries, initial: entries[0]! });
/**
 * Unlike list, the label and the starting entry are given separately: the employer's first list
 * starts on 'Ménage (F/H)', the other two on 'Vous recherchez'. That first entry is an ordinary
 * choice, sent as it is if left alone.
 */
const sought = (key: FieldKey, label: string, initial: string): Cell => ({ kind: 'select', key, label, entries: ['Vous recherchez', ...CATEGORIES], initial });

/** The fields both endpoints take, in the values the form holds. */
const common = (v: Values, image: string) => ({
  nom: v.nom,
  prenom: v.prenom,
  numero: v.numero,
  type: v.type,
  type2: v.type2,
  type3: v.type3,
  competence: v.competence,
  ville: v.ville,
  salaire: v.salaire,
  commune: v.commune,
  password: v.password,
  image,
});

export const WORKER_FORM: RegistrationForm = {
  title: 'Création de compte',
  submitColour: '#E30000',
  rows: [
    [name, givenNames('Prénoms ')],
    [contact, list('type3', ['Genre', 'Femme', 'Homme'])],
    [
      list('type2', ["Niveau d'Etude", 'Primaire', 'Secondaire', 'Universitaire', 'Professionnelle', 'Aucun']),
      { kind: 'date', key: 'dateNaiss', label: 'Entrez Date de Naissance' },
    ],
    [list('type', ['Catégorie professionnelle', ...CATEGORIES]), salary('Salaire Net/Mois')],
    [
      {
        kind: 'text',
        key: 'competence',
        label: 'Expériences & Compétences',
        filter: 'noThreeDigits',
        lines: { min: 4, max: 4 },
        validate: required('Veuillez saisir vos Expériences & Compétences'),
      },
    ],
    [town, district],
    passwords,
  ],
  // No field edits "formation": it is always sent empty.
  send: (service, v, image) => service.registerWorker({ ...common(v, image), formation: '', dateNaiss: v.dateNaiss }),
};

export const EMPLOYER_FORM: RegistrationForm = {
  title: 'Création de compte Employeur',
  submitColour: '#0038A7',
  rows: [
    [name, givenNames('Prénoms')],
    [contact],
    [{ kind: 'heading', text: 'Que recherchez-vous ?' }],
    [sought('type', 'Vous recherchez 1', 'Ménage (F/H)'), sought('type2', 'Vous recherchez 2', 'Vous recherchez')],
    [sought('type3', 'Vous recherchez 3', 'Vous recherchez'), salary('Salaire normal')],
    [{ kind: 'text', key: 'competence', label: 'Compétences requises', filter: 'noThreeDigits', lines: { min: 3, max: 4 } }],
    [town, district],
    passwords,
  ],
  // The birth date and formation are not part of this request; the form has no cell for either.
  send: (service, v, image) => service.registerEmployer(common(v, image)),
};

/** A form's values at start: each list on its initial entry, every text empty. */
export function initialValues(form: RegistrationForm): Values {
  // The cast hides a missing key from the type checker, so a key added to FieldKey must be added
  // to this list too, or its value would start as undefined.
  const values = Object.fromEntries(
    (['nom', 'prenom', 'numero', 'type', 'type2', 'type3', 'dateNaiss', 'salaire', 'competence', 'ville', 'commune', 'password', 'confirm'] as const).map(
      (k) => [k, ''],
    ),
  ) as Values;
  // Runs after the empty texts are set and overwrites those of the lists: the worker's type3 goes
  // from an empty text to 'Genre'.
  for (const cell of form.rows.flat()) if (cell.kind === 'select') values[cell.key] = cell.initial;
  return values;
}

/** Every failing field's message, computed afresh at each press of the submit button. */
export function validate(form: RegistrationForm, v: Values): Partial<Record<FieldKey, string>> {
  const errors: Partial<Record<FieldKey, string>> = {};
  for (const cell of form.rows.flat()) {
    // Lists and dates are never checked, so a list left on its label passes, and so does an empty
    // birth date.
    if (cell.kind !== 'text' && cell.kind !== 'password') continue;
    // A password cell is judged on its own text and on the pair: 'abc' confirmed by 'abcdef' puts
    // the mismatch message under both fields.
    const message = cell.kind === 'text' ? cell.validate?.(v[cell.key]) : passwordRule(v[cell.key], v.password, v.confirm);
    // Accepted fields get no key at all, because the form counts the keys to decide whether it may
    // go on.
    if (message !== undefined) errors[cell.key] = message;
  }
  return errors;
}
