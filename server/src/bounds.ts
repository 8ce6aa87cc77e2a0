// The sizes the service accepts, in one place so that the checks and the texts that
// name them cannot disagree.

/** Largest request body. */
export const BODY_LIMIT = 4 * 1024 * 1024;

/** Largest photo, in bytes of JPEG. */
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
/** Longest side accepted, in pixels; the app sends at most 800 × 800. */
export const MAX_PHOTO_SIDE = 4096;
/**
 * Scans (start-of-scan segments) a photo may have. A baseline JPEG has one per colour
 * component or one in all; progressive encoders write about 10 to 20. Each scan is a pass
 * of the decoder over the whole frame, so thousands of tiny ones take seconds to decode.
 */
export const MAX_JPEG_SCANS = 100;

/**
 * Longest accepted value per form field, in UTF-16 code units. Each stored text is bounded
 * to what a real entry needs, so that a list of workers stays small: at most about 1 300
 * code units a record, against the app's 16 MB cap for a list reply.
 */
export const FIELD_MAX_LENGTH: Readonly<Record<string, number>> = {
  nom: 80,
  prenom: 80,
  newname: 80,
  ville: 80,
  commune: 80,
  // drop-down choices: a category, an education level, a gender
  type: 80,
  type2: 80,
  type3: 80,
  formation: 80,
  // the form's four-line skills text
  competence: 1000,
  numero: 20,
  newphone: 20,
  salaire: 12,
  dateNaiss: 10,
  // the account key: a telephone number, or the guest's address
  email: 100,
  password: 128,
  id: 12,
  id_employeur: 12,
  service: 80,
  // two names and a space
  nom_employe: 170,
  nom_employeur: 170,
  // 2 MB of JPEG is 2 796 204 Base64 characters; the photo check gives the precise refusal.
  image: 2_800_000,
};
/** For a field not named above (none of the forms has one). */
export const DEFAULT_FIELD_MAX_LENGTH = 100;

/** Earliest year of birth accepted; the latest date is today. */
export const EARLIEST_BIRTH_YEAR = 1900;
