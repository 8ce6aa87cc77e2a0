// Every French text the service answers in "status", so that the wording lives in one place.
import { EARLIEST_BIRTH_YEAR, MAX_JPEG_SCANS, MAX_PHOTO_SIDE } from './bounds';

/**
 * `as const` makes the entries read-only and keeps each fixed text as its own literal type. The
 * tests compare some of these by key, but the login test spells out the text of `badLogin`, so a
 * new wording has to be changed there as well.
 */
export const MSG = {
  badLogin: 'Numéro de téléphone ou mot de passe incorrect.',
  duplicate: 'Ce numéro est déjà enregistré.',
  noAccount: 'Compte introuvable.',
  badId: 'Identifiant invalide.',
  badPhone: 'Le numéro de téléphone doit compter de 4 à 20 chiffres.',
  shortPassword: 'Le mot de passe doit être au moins de 6 caractères',
  noCategory: 'Veuillez choisir une catégorie professionnelle.',
  noService: 'Veuillez choisir le service recherché.',
  badService: 'Service recherché inconnu.',
  badGender: 'Veuillez choisir le genre : Femme ou Homme.',
  badSalary: 'Le salaire doit être un nombre entier.',
  badDate: 'La date de naissance doit avoir la forme mois/jour/année.',
  emptyName: 'Veuillez entrer un nom.',
  emptyGiven: 'Veuillez entrer vos prénoms.',
  tooLarge: 'Requête trop volumineuse.',
  timedOut: 'Requête trop lente : délai dépassé.',
  tooMany: 'Trop de demandes : veuillez réessayer dans quelques minutes.',
  guest: 'Le compte invité ne peut pas être supprimé.',
  unsafeName: 'Le nom contient des caractères non autorisés.',
  unsafeGiven: 'Les prénoms contiennent des caractères non autorisés.',
  // A function because the field name is known only per request: 'ville' gives "Le champ ville
  // contient des caractères non autorisés."
  unsafeField: (name: string) => `Le champ ${name} contient des caractères non autorisés.`,
  impossibleDate: "La date de naissance n'existe pas dans le calendrier.",
  implausibleDate: `La date de naissance doit être comprise entre ${EARLIEST_BIRTH_YEAR} et aujourd'hui.`,
  wrongType: 'Type de contenu non pris en charge : un formulaire URL-encodé est attendu.',
  badRequest: 'Requête invalide.',
  notFound: 'Adresse inconnue.',
  uriTooLong: 'Adresse trop longue.',
  unavailable: 'Service momentanément indisponible.',
  foreignOrigin: 'Demande refusée : elle vient d’un site qui n’est pas autorisé.',
  internal: 'Erreur interne du service.',
  photoFailed: "La photo n'a pas pu être enregistrée.",
} as const;

/**
 * `readPhotoUpload` chooses among these for what the header shows; `checkPhotoUpload` adds
 * `unreadable`, `busy` and `abandoned` for the outcomes of the test decode. The side and scan
 * limits are filled in from the constants, but the 2 Mo is written out and must be kept in step
 * with `MAX_PHOTO_BYTES` by hand.
 */
export const PHOTO_MSG = {
  missing: 'Veuillez joindre une photo.',
  notBase64: "La photo envoyée n'est pas un texte Base64 valide.",
  tooHeavy: 'La photo dépasse la taille autorisée (2 Mo).',
  tooWide: `La photo dépasse la taille autorisée (${MAX_PHOTO_SIDE} × ${MAX_PHOTO_SIDE} pixels).`,
  tooManyPixels: 'La photo compte trop de pixels pour être lue.',
  notJpeg: 'La photo doit être une image JPEG.',
  unreadable: 'La photo JPEG est illisible.',
  tooManyScans: `La photo JPEG compte trop de passes (plus de ${MAX_JPEG_SCANS}).`,
  busy: 'Le service est occupé : veuillez renvoyer la photo dans quelques instants.',
  abandoned: 'La demande a été abandonnée.',
} as const;

/** Refusals of a body of the wrong shape; field names are clipped by the caller. */
export const FORM_MSG = {
  tooManyFields: 'Trop de champs dans le formulaire.',
  unreadableForm: 'Formulaire illisible.',
  // 'email' gives "Champ en double : email."
  repeated: (name: string) => `Champ en double : ${name}.`,
  unreadableField: (name: string) => `Champ illisible : ${name}.`,
  unknown: (name: string) => `Champ inconnu : ${name}.`,
  // Names all the absent fields at once, in the order given: ['email', 'password'] becomes "Champ
  // manquant : email, password." An empty array would leave a sentence without a name, so it needs
  // at least one.
  missing: (names: readonly string[]) => `Champ manquant : ${names.join(', ')}.`,
  badCombination: 'Combinaison de champs non prise en charge.',
  // Gives the name only, not the limit that was exceeded.
  tooLong: (name: string) => `Le champ ${name} est trop long.`,
} as const;
