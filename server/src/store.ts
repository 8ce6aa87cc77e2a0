// SQLite storage of the stand-in: accounts (workers and employers), their photos, the
// job offers of the employers, and the reservation requests as they were received. A
// photo lives in the same database as its account, so that creating, replacing or
// deleting both is one transaction: a crash at any instant leaves both or neither.
// Every statement is prepared once; nothing is ever spliced into SQL text.
import Database from 'better-sqlite3';

/**
 * The same two values as the CHECK on accounts.typeuser. The listing queries filter on them:
 * workers are 'employe' rows, job offers belong to 'employeur' rows.
 */
export type AccountType = 'employe' | 'employeur';

/**
 * A row as SELECT * returns it, so the field names must stay equal to the column names.
 */
export interface AccountRow {
  id: number;
  typeuser: AccountType;
  title: string;
  price: string;
  contact: string;
  /**
   * Filled from the contact at creation and left alone by setContact, so the two differ once the
   * sign-in number changes.
   */
  email: string;
  password: string | null;
  category: string;
  /**
   * With null the worker is in no workersOf list, since a comparison with NULL never holds in SQL;
   * the premium list does not look at it.
   */
  slot: number | null;
  formation: string;
  competence: string;
  ville: string;
  commune: string;
  salaire: string;
  genrefm: string;
  date_naiss: string;
  /**
   * Text, not a number: the premium query compares it with '1'.
   */
  premium: string;
  role: string;
  user_date: string;
  /** 1 for a demo account whose photo is drawn on first request, until one is uploaded. */
  drawn_photo: number;
}

/**
 * The two added fields are null when the LEFT JOIN finds no offer. The offer's own category is not
 * selected, so the category here is the account's.
 */
interface ListingRow extends AccountRow {
  category1: string | null;
  category2: string | null;
}

/**
 * What the caller supplies. The insert binds contact to the email column as well, and id and role
 * come from the database.
 */
export type NewAccount = Omit<AccountRow, 'id' | 'email' | 'role' | 'user_date' | 'drawn_photo'> & {
  user_date?: string;
  drawn_photo?: number;
};

export interface OfferChoices {
  category: string;
  category1: string;
  category2: string;
}

export type Listing = Record<string, string>;

export interface Reservation {
  id: number;
  endpoint: string;
  fieldSet: 'full' | 'short';
  /**
   * Pairs rather than an object, so that the order received and repeated names survive.
   */
  fields: Array<[string, string]>;
  receivedAt: string;
}

/**
 * Run at every opening. IF NOT EXISTS leaves existing tables as they are, so a column edited here
 * does not reach a database that already has the table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
-- AUTOINCREMENT: an id is never given out twice, since photo addresses (and the
-- app's image caches) are keyed by it.
CREATE TABLE IF NOT EXISTS accounts (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  typeuser   TEXT NOT NULL CHECK (typeuser IN ('employe', 'employeur')),
  title      TEXT NOT NULL,
  price      TEXT NOT NULL,
  contact    TEXT NOT NULL UNIQUE,  -- telephone number, the sign-in identifier
  email      TEXT NOT NULL UNIQUE,  -- account key of profile updates and deletion
  password   TEXT,                  -- scrypt record; NULL: the account cannot sign in
  category   TEXT NOT NULL DEFAULT '',
  slot       INTEGER,               -- catalogue position of a worker's category
  formation  TEXT NOT NULL DEFAULT '',
  competence TEXT NOT NULL DEFAULT '',
  ville      TEXT NOT NULL DEFAULT '',
  commune    TEXT NOT NULL DEFAULT '',
  salaire    TEXT NOT NULL DEFAULT '',
  genrefm    TEXT NOT NULL DEFAULT '',
  date_naiss TEXT NOT NULL DEFAULT '',
  premium    TEXT NOT NULL DEFAULT '0',
  role       TEXT NOT NULL DEFAULT 'membre',
  user_date  TEXT NOT NULL,
  drawn_photo INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS accounts_slot ON accounts (typeuser, slot);
CREATE TABLE IF NOT EXISTS offers (
  id        INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
  category  TEXT NOT NULL,
  category1 TEXT NOT NULL,
  category2 TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS photos (
  id         INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
  bytes      BLOB NOT NULL,
  updated_ms INTEGER NOT NULL,       -- Last-Modified of the photo address
  version    INTEGER NOT NULL        -- bumped by each replacement, part of the ETag
);
CREATE TABLE IF NOT EXISTS reservations (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  endpoint     TEXT NOT NULL,
  field_set    TEXT NOT NULL CHECK (field_set IN ('full', 'short')),
  fields       TEXT NOT NULL,        -- JSON array of [name, value], in the order received
  listing_id   TEXT NOT NULL,
  id_employeur TEXT NOT NULL,
  received_at  TEXT NOT NULL
);
`;

/**
 * Fixed text shared by the listing queries, which must name their tables a and o. a.* brings the
 * password along; toListing copies named fields only, so it does not get into a Listing.
 */
const LISTING_COLUMNS = `a.*, o.category1 AS category1, o.category2 AS category2`;

export interface StoredPhoto {
  bytes: Buffer;
  updatedMs: number;
  version: number;
}

/**
 * Its message is the number refused. Thrown inside a transaction, it also rolls that transaction
 * back.
 */
export class DuplicateNumberError extends Error {}

export class Store {
  readonly db: Database.Database;
  /** Bumped by every change of an account or offer, so readers can cache list replies. */
  generation = 0;
  private readonly q;

  constructor(file: string) {
    this.db = new Database(file);
    // With a write-ahead log, readers and the writer do not block each other.
    this.db.pragma('journal_mode = WAL');
    // In WAL mode this syncs less often: a power cut may lose the latest commits but does not
    // corrupt the database.
    this.db.pragma('synchronous = NORMAL');
    // A per-connection setting in SQLite. The ON DELETE CASCADE of offers and photos depends on
    // it.
    this.db.pragma('foreign_keys = ON');
    // Waits up to two seconds for a lock held by another connection before failing as busy.
    this.db.pragma('busy_timeout = 2000');
    // Must come before the statements below, because preparing one fails if its table does not
    // exist.
    this.db.exec(SCHEMA);
    const db = this.db;
    this.q = {
      getMeta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      setMeta: db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
      byContact: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE contact = ?'),
      byEmail: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?'),
      byId: db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?'),
      numberTaken: db.prepare<[string, string, number], { id: number }>('SELECT id FROM accounts WHERE (contact = ? OR email = ?) AND id <> ? LIMIT 1'),
      insertAccount: db.prepare(
        `INSERT INTO accounts (typeuser, title, price, contact, email, password, category, slot, formation,
           competence, ville, commune, salaire, genrefm, date_naiss, premium, user_date, drawn_photo)
         VALUES (@typeuser, @title, @price, @contact, @contact, @password, @category, @slot, @formation,
           @competence, @ville, @commune, @salaire, @genrefm, @date_naiss, @premium, @user_date, @drawn_photo)`,
      ),
      insertOffer: db.prepare<[number, string, string, string]>('INSERT INTO offers (id, category, category1, category2) VALUES (?, ?, ?, ?)'),
      setName: db.prepare<[string, string]>('UPDATE accounts SET title = ? WHERE email = ?'),
      photoUploaded: db.prepare<[number]>('UPDATE accounts SET drawn_photo = 0 WHERE id = ?'),
      photo: db.prepare<[number], { bytes: Buffer; updated_ms: number; version: number }>('SELECT bytes, updated_ms, version FROM photos WHERE id = ?'),
      hasPhoto: db.prepare<[number], { id: number }>('SELECT id FROM photos WHERE id = ?'),
      putPhoto: db.prepare<[number, Buffer, number]>(
        `INSERT INTO photos (id, bytes, updated_ms, version) VALUES (?, ?, ?, 1)
         ON CONFLICT (id) DO UPDATE SET bytes = excluded.bytes, updated_ms = excluded.updated_ms, version = photos.version + 1`,
      ),
      setContact: db.prepare<[string, number]>('UPDATE accounts SET contact = ? WHERE id = ?'),
      deleteAccount: db.prepare<[number, string]>('DELETE FROM accounts WHERE id = ? AND email = ?'),
      deleteReservationsOf: db.prepare<[string, string]>('DELETE FROM reservations WHERE id_employeur = ? OR listing_id = ?'),
      workersOf: db.prepare<[number], ListingRow>(
        `SELECT ${LISTING_COLUMNS} FROM accounts a LEFT JOIN offers o ON o.id = a.id
         WHERE a.typeuser = 'employe' AND a.slot = ? ORDER BY a.id DESC`,
      ),
      premium: db.prepare<[], ListingRow>(
        `SELECT ${LISTING_COLUMNS} FROM accounts a LEFT JOIN offers o ON o.id = a.id
         WHERE a.typeuser = 'employe' AND a.premium = '1' ORDER BY a.id`,
      ),
      offers: db.prepare<[], ListingRow>(
        `SELECT ${LISTING_COLUMNS} FROM accounts a JOIN offers o ON o.id = a.id
         WHERE a.typeuser = 'employeur' ORDER BY a.id DESC`,
      ),
      insertReservation: db.prepare(
        `INSERT INTO reservations (endpoint, field_set, fields, listing_id, id_employeur, received_at)
         VALUES (@endpoint, @fieldSet, @fields, @listingId, @idEmployeur, @receivedAt)`,
      ),
      reservations: db.prepare<[], { id: number; endpoint: string; field_set: 'full' | 'short'; fields: string; received_at: string }>(
        'SELECT id, endpoint, field_set, fields, received_at FROM reservations ORDER BY id',
      ),
    };
  }

  close(): void {
    this.db.close();
  }

  getMeta(key: string): string | undefined {
    return this.q.getMeta.get(key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.q.setMeta.run(key, value);
  }

  /**
   * Commits when fn returns and rolls back when it throws. fn must be synchronous: the transaction
   * ends at its return, so work after an await would fall outside it.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  byContact(contact: string): AccountRow | undefined {
    return this.q.byContact.get(contact);
  }

  /**
   * Looks up the number used at registration, which may no longer be the one the account signs in
   * with.
   */
  byEmail(email: string): AccountRow | undefined {
    return this.q.byEmail.get(email);
  }

  byId(id: number): AccountRow | undefined {
    return this.q.byId.get(id);
  }

  /** Whether a telephone number is in use as another account's number or e-mail key. */
  numberTaken(number: string, exceptId = -1): boolean {
    // An account that moved from number A to B still holds A as its e-mail key, so A stays taken
    // for others while the account itself may return to it. Ids start at 1, so the default -1
    // excludes nobody.
    return this.q.numberTaken.get(number, number, exceptId) !== undefined;
  }

  /**
   * Creates an account; an employer's account comes with its job offer. The account's
   * "email" key is the telephone number it was registered with, and stays so.
   */
  createAccount(account: NewAccount, offer?: OfferChoices, photo?: Buffer): number {
    return this.transaction(() => {
      // The UNIQUE columns would refuse the row too, but with a general SQLite error that callers
      // could not tell apart as easily.
      if (this.numberTaken(account.contact)) throw new DuplicateNumberError(account.contact);
      const info = this.q.insertAccount.run({
        ...account,
        user_date: account.user_date ?? today(),
        drawn_photo: account.drawn_photo ?? 0,
      });
      // The driver types the row id as number or bigint. The offer and photo rows reuse it as
      // their key, so the account has to be inserted first.
      const id = Number(info.lastInsertRowid);
      if (offer) this.q.insertOffer.run(id, offer.category, offer.category1, offer.category2);
      if (photo) this.q.putPhoto.run(id, photo, Date.now());
      // Reached only after every write succeeded, so a refused creation does not invalidate cached
      // lists.
      this.generation++;
      return id;
    });
  }

  setName(email: string, name: string): boolean {
    // Bumped even when no account matches; that costs readers one needless rebuild and nothing
    // more.
    this.generation++;
    return this.q.setName.run(name, email).changes === 1;
  }

  /** Changes the sign-in number of the account; refuses a number another account holds. */
  setContact(id: number, contact: string): void {
    this.transaction(() => {
      // Passing the account's own id lets it resubmit its present number without being refused.
      if (this.numberTaken(contact, id)) throw new DuplicateNumberError(contact);
      this.q.setContact.run(contact, id);
      this.generation++;
    });
  }

  /**
   * Replaces the photo of an account, in one transaction with the account's photo flag.
   * False when the account is gone (deleted while its photo was being checked).
   */
  setPhoto(id: number, bytes: Buffer): boolean {
    return this.transaction(() => {
      // Without this test the insert would break the foreign key and throw instead of returning
      // false.
      if (!this.q.byId.get(id)) return false;
      // A first photo gets version 1; replacing one at version 3 makes it 4.
      this.q.putPhoto.run(id, bytes, Date.now());
      this.q.photoUploaded.run(id);
      // generation stays as it is: a listing names its image by id alone, so a new photo changes
      // no list reply.
      return true;
    });
  }

  /** Keeps the drawn photo of a demo account, unless a photo was stored meanwhile. */
  keepDrawnPhoto(id: number, bytes: Buffer): void {
    this.transaction(() => {
      // Both tests share the write's transaction, so a photo uploaded while the drawing was made
      // is not overwritten. The drawn_photo flag is left set.
      if (this.q.byId.get(id) && !this.q.hasPhoto.get(id)) this.q.putPhoto.run(id, bytes, Date.now());
    });
  }

  photo(id: number): StoredPhoto | undefined {
    const row = this.q.photo.get(id);
    return row && { bytes: row.bytes, updatedMs: row.updated_ms, version: row.version };
  }

  /** Removes the account, its offer, its photo and the reservations it sent or received. */
  deleteAccount(id: number, email: string): boolean {
    return this.transaction(() => {
      // Both id and email must match the same row. The offer and photo go with it through the
      // cascade.
      const removed = this.q.deleteAccount.run(id, email).changes === 1;
      // Reservations have no foreign key, and they keep both ids as text, hence the explicit
      // delete and String(id).
      if (removed) this.q.deleteReservationsOf.run(String(id), String(id));
      this.generation++;
      return removed;
    });
  }

  /**
   * Highest id first, so the newest accounts lead. One now serves all rows, so their ages are
   * reckoned at the same moment.
   */
  workersOf(slot: number, now = new Date()): Listing[] {
    return this.q.workersOf.all(slot).map((row) => toListing(row, now));
  }

  /**
   * Lowest id first, the reverse of the other two lists.
   */
  premium(now = new Date()): Listing[] {
    return this.q.premium.all().map((row) => toListing(row, now));
  }

  /**
   * An inner join: an employer without an offer row is left out.
   */
  offers(now = new Date()): Listing[] {
    return this.q.offers.all().map((row) => toListing(row, now));
  }

  addReservation(endpoint: string, fieldSet: 'full' | 'short', fields: Array<[string, string]>): number {
    // Takes the first pair of that name, or '' when there is none: with id sent as 12 and then 13,
    // listing_id is 12, while the stored JSON keeps both.
    const get = (name: string) => fields.find(([k]) => k === name)?.[1] ?? '';
    const info = this.q.insertReservation.run({
      endpoint,
      fieldSet,
      fields: JSON.stringify(fields),
      listingId: get('id'),
      idEmployeur: get('id_employeur'),
      receivedAt: new Date().toISOString(),
    });
    return Number(info.lastInsertRowid);
  }

  reservations(): Reservation[] {
    return this.q.reservations.all().map((r) => ({
      id: r.id,
      endpoint: r.endpoint,
      fieldSet: r.field_set,
      fields: JSON.parse(r.fields) as Array<[string, string]>,
      receivedAt: r.received_at,
    }));
  }
}

export function today(): string {
  // The first ten characters of the ISO text, YYYY-MM-DD, in UTC.
  return new Date().toISOString().slice(0, 10);
}

/** Age in whole years from a "M/D/YYYY" date of birth, as text; "" when unknown. */
export function ageFrom(dateNaiss: string, now = new Date()): string {
  // The anchors refuse anything around the date. One-digit months and days pass, a two-digit year
  // does not.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(dateNaiss);
  if (!m) return '';
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getFullYear() - year;
  // Takes a year off while this year's birthday is still ahead; getMonth counts from 0. For
  // "7/15/1990", 14 July 2024 gives 34 - 1 = 33, and the 15th gives 34.
  if (now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)) age--;
  // A birth date in the future or 130 or more years back counts as unknown; an age of 0 is kept as
  // "0".
  return age >= 0 && age < 130 ? String(age) : '';
}

/**
 * Turns a joined row into the all-text object of the list replies. Contact, e-mail key and
 * formation are not copied.
 */
function toListing(row: ListingRow, now: Date): Listing {
  const base: Listing = {
    id: String(row.id),
    title: row.title,
    price: row.price,
    category: row.category,
  };
  // Workers' listings lack these two keys altogether; for employers a null becomes ''.
  if (row.typeuser === 'employeur') {
    base.category1 = row.category1 ?? '';
    base.category2 = row.category2 ?? '';
  }
  // base is spread first, so its keys precede these when the object is written as JSON. competence
  // goes out under the name description.
  return {
    ...base,
    ville: row.ville,
    commune: row.commune,
    salaire: row.salaire,
    description: row.competence,
    genrefm: row.genrefm,
    image: `${row.id}.jpg`,
    name: `${row.title} ${row.price}`,
    age: ageFrom(row.date_naiss, now),
  };
}

/** The sign-in "data" object: the fifteen keys of the user record, every value a text. */
export function userRecord(row: AccountRow): Record<string, string> {
  // Fields are named one by one rather than spread from the row, which keeps password, slot,
  // salaire, genrefm, date_naiss and drawn_photo out.
  return {
    id: String(row.id),
    title: row.title,
    price: row.price,
    category: row.category,
    formation: row.formation,
    competence: row.competence,
    ville: row.ville,
    commune: row.commune,
    contact: row.contact,
    premium: row.premium,
    image: `${row.id}.jpg`,
    email: row.email,
    typeuser: row.typeuser,
    role: row.role,
    user_date: row.user_date,
  };
}
