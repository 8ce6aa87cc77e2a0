import { Admin } from '../models/Admin';
import { Categories } from '../models/Categories';
import type { ListingRecord } from '../models/ListingRecord';
import type { Settings } from '../config/settings';
import { debugLog } from '../lib/debugLog';
import { AS_DECLARED_200, lenientText, ListReading, readCatalogue, readAcknowledgement, readEnvelope, readList, readListHead, readSignIn } from './replies';
import { fail, ok, Result } from '../lib/result';
import { FetchFn, FormFields, RawReply, send } from './transport';

export type ClientSettings = Pick<Settings, 'serviceOrigin' | 'categoriesOrigin' | 'legacyServiceOrigin' | 'requestTimeoutMs'>;

/** The list endpoints of the service, by the name the screens use. */
export const LIST_PATHS = {
  premium: '/mobile/velda/getpremium.php',
  offres: '/mobile/velda/getoffres.php',
  menage: '/mobile/velda/getMenage.php',
  nounou: '/mobile/velda/getNounou.php',
  cuisine: '/mobile/velda/getCuisine.php',
  menagecuisine: '/mobile/velda/getMenagecuisine.php',
  gouvernante: '/mobile/velda/getGouvernante.php',
  majordome: '/mobile/velda/getMajordome.php',
  searchMenage: '/mobile/velda/getsearchMenage.php',
  searchNounou: '/mobile/velda/getsearchNounou.php',
  searchCuisine: '/mobile/velda/getsearchCuisine.php',
} as const;

export type ListName = keyof typeof LIST_PATHS;

/**
 * A screen's first screenful of a long list, ahead of the whole reply: `show` gets up to
 * `count` records read from the reply's first bytes, and the whole reply is read once what it
 * returns has settled (the screen has painted them). The outcome is still the whole read's:
 * a reply it refuses ends as a failure, whatever was shown before.
 */
export interface ListHead {
  count: number;
  show: (records: ListingRecord[]) => Promise<void>;
}

/** The seven fields of a full reservation, or the five of a short one, in the order they are sent. */
export interface ReservationFull {
  id: unknown;
  service: unknown;
  salaire: unknown;
  nom_employe: unknown;
  id_employeur: unknown;
  email: unknown;
  nom_employeur: unknown;
}
export type ReservationShort = Omit<ReservationFull, 'salaire' | 'email'>;
export type Reservation = ({ set: 'full' } & ReservationFull) | ({ set: 'short' } & ReservationShort);

export type ProfileChange = { newname: string } | { newphone: string } | { image: string };
const PROFILE_FIELDS = ['newname', 'newphone', 'image'] as const;

export interface WorkerRegistration {
  nom: string;
  prenom: string;
  numero: string;
  type: string;
  type2: string;
  type3: string;
  formation: string;
  competence: string;
  ville: string;
  salaire: string;
  commune: string;
  password: string;
  image: string;
  dateNaiss: string;
}
export type EmployerRegistration = Omit<WorkerRegistration, 'formation' | 'dateNaiss'>;

const WORKER_FIELDS: (keyof WorkerRegistration)[] = [
  'nom',
  'prenom',
  'numero',
  'type',
  'type2',
  'type3',
  'formation',
  'competence',
  'ville',
  'salaire',
  'commune',
  'password',
  'image',
  'dateNaiss',
];
const EMPLOYER_FIELDS: (keyof EmployerRegistration)[] = [
  'nom',
  'prenom',
  'numero',
  'type',
  'type2',
  'type3',
  'competence',
  'ville',
  'salaire',
  'commune',
  'password',
  'image',
];

// The reservation forms, in the order the service reads them.
const FULL_RESERVATION: (keyof ReservationFull)[] = ['id', 'service', 'salaire', 'nom_employe', 'id_employeur', 'email', 'nom_employeur'];
const SHORT_RESERVATION: (keyof ReservationShort)[] = ['id', 'service', 'nom_employe', 'id_employeur', 'nom_employeur'];
const fullFields = (r: ReservationFull): FormFields => FULL_RESERVATION.map((k) => [k, r[k]] as const);
const shortFields = (r: ReservationShort): FormFields => SHORT_RESERVATION.map((k) => [k, r[k]] as const);

export interface ServiceClient {
  /** 1: sign-in; the record is built from "data". */
  login(email: string, password: string): Promise<Result<Admin>>;
  /** 2: the category catalogue. */
  loadCategories(): Promise<Result<Categories[]>>;
  /** 3 to 13: a list, read the way the calling screen reads it. */
  /** With `head`, a long reply's first records are shown before the whole reply is read (see ListHead). */
  getList(name: ListName, reading: ListReading, head?: ListHead): Promise<Result<ListingRecord[]>>;
  /** 14: a reservation, full or short set; see `readAcknowledgement` for what counts as received. */
  sendReservation(fields: Reservation): Promise<Result<void>>;
  /** 15: the older service's reservation (short set). */
  sendLegacyReservation(fields: ReservationShort): Promise<Result<void>>;
  /** 16: one profile change. */
  updateProfile(email: string, change: ProfileChange): Promise<Result<void>>;
  /** 17: a new worker account. */
  registerWorker(fields: WorkerRegistration): Promise<Result<void>>;
  /** 18: a new employer account. */
  registerEmployer(fields: EmployerRegistration): Promise<Result<void>>;
  /** 19: account deletion, with the time-out; see `readAcknowledgement` for what counts as done. */
  deleteAccount(id: unknown, email: unknown): Promise<Result<void>>;
  /** Photo addresses. */
  photoUrl(id: string): string;
  legacyPhotoUrl(id: string): string;
  drawerLogoUrl(): string;
  drawerFooterUrl(): string;
}

export function createServiceClient(fetchFn: FetchFn, s: ClientSettings): ServiceClient {
  // Lists and the catalogue get the time-out too: a list that never answers shows its failure line and "Réessayer".
  const get = (origin: string, path: string) => send(fetchFn, { method: 'GET', url: origin + path, timeoutMs: s.requestTimeoutMs });
  const post = (origin: string, path: string, form: FormFields, timed: boolean) =>
    send(fetchFn, { method: 'POST', url: origin + path, form, ...(timed ? { timeoutMs: s.requestTimeoutMs } : {}) });

  const logBody = (what: string, reply: RawReply) => debugLog(what, reply.status, lenientText(reply));

  /**
   * `logReply`: the sign-in and the registrations write the reply's body to the debug log; updates only their failures.
   * `read`: the sign-in tells its failures apart further (`readSignIn`).
   */
  const envelope = async (
    what: string,
    path: string,
    form: FormFields,
    logReply = true,
    read: (reply: RawReply) => Result<Record<string, unknown>> = readEnvelope,
  ): Promise<Result<Record<string, unknown>>> => {
    const reply = await post(s.serviceOrigin, path, form, true);
    if (!reply.ok) {
      debugLog(what, reply.problem.message);
      return reply;
    }
    if (logReply) logBody(what, reply.value);
    return read(reply.value);
  };
  /** A change whose accepted envelope carries nothing the app reads. */
  const accepted = async (what: string, path: string, form: FormFields, logReply = true): Promise<Result<void>> => {
    const reply = await envelope(what, path, form, logReply);
    return reply.ok ? ok(undefined) : reply;
  };

  const delivered = async (origin: string, path: string, form: FormFields, timed: boolean): Promise<Result<void>> => {
    const reply = await post(origin, path, form, timed);
    return reply.ok ? readAcknowledgement(reply.value) : reply;
  };

  return {
    async login(email, password) {
      const reply = await envelope(
        'login',
        '/mobile/velda/php/login_user.php',
        [
          ['email', email],
          ['password', password],
        ],
        true,
        readSignIn,
      );
      if (!reply.ok) return reply;
      return Admin.fromJson(reply.value.data);
    },

    async loadCategories() {
      const reply = await get(s.categoriesOrigin, '/mobile/velda/php/load_categories.php');
      if (!reply.ok) return reply;
      const list = readCatalogue(reply.value);
      if (!list.ok) return list;
      const out: Categories[] = [];
      for (const element of list.value) {
        const c = Categories.fromJson(element);
        if (!c.ok) return c;
        out.push(c.value);
      }
      return ok(out);
    },

    async getList(name, reading, head) {
      const reply = await get(s.serviceOrigin, LIST_PATHS[name]);
      if (reply.ok && head) {
        const first = readListHead(reply.value, reading, head.count);
        if (first) await head.show(first).catch(() => undefined);
      }
      const list = reply.ok ? readList(reply.value, reading) : reply;
      if (!list.ok) debugLog(reading === AS_DECLARED_200 && list.problem.kind === 'status' ? 'Error' : list.problem.message);
      return list;
    },

    sendReservation: (fields) =>
      delivered(s.serviceOrigin, '/mobile/velda/reservation.php', fields.set === 'full' ? fullFields(fields) : shortFields(fields), true),
    sendLegacyReservation: (fields) => delivered(s.legacyServiceOrigin, '/zorvik/mobile/reservation.php', shortFields(fields), true),

    async updateProfile(email, change) {
      // Exactly one field changes per request; anything else is refused before sending.
      const changed = Object.entries(change).filter(([k]) => (PROFILE_FIELDS as readonly string[]).includes(k));
      if (changed.length !== 1 || Object.keys(change).length !== 1) {
        return fail('invalid-field', `a profile update carries exactly one of ${PROFILE_FIELDS.join(', ')}`);
      }
      const [key, value] = changed[0]!;
      return accepted(
        'update_profile',
        '/mobile/velda/php/update_profile.php',
        [
          ['email', email],
          [key, value],
        ],
        false,
      );
    },

    async registerWorker(fields) {
      return accepted(
        'new_user',
        '/mobile/velda/php/new_user.php',
        WORKER_FIELDS.map((k) => [k, fields[k]] as const),
      );
    },

    async registerEmployer(fields) {
      return accepted(
        'new_user_emp',
        '/mobile/velda/php/new_user_emp.php',
        EMPLOYER_FIELDS.map((k) => [k, fields[k]] as const),
      );
    },

    async deleteAccount(id, email) {
      const reply = await post(
        s.serviceOrigin,
        '/mobile/velda/php/AccountDeletion.php',
        [
          ['id', id],
          ['email', email],
        ],
        true,
      );
      return reply.ok ? readAcknowledgement(reply.value) : reply;
    },

    photoUrl: (id) => `${s.serviceOrigin}/mobile/velda/assets/users/${id}.jpg`,
    legacyPhotoUrl: (id) => `${s.legacyServiceOrigin}/zorvik/mobile/assets/users/${id}.jpg`,
    drawerLogoUrl: () => `${s.serviceOrigin}/mobile/velda/images/logo2.png`,
    drawerFooterUrl: () => `${s.serviceOrigin}/mobile/velda/images/nounou2.jpg`,
  };
}
