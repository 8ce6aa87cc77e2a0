import { fail, ok, Result } from '../lib/result';

/** The record keys, in the order the sign-in reply is read and the record is written back. */
export const ADMIN_READ_KEYS = [
  'id',
  'title',
  'price',
  'category',
  'formation',
  'competence',
  'ville',
  'commune',
  'contact',
  'premium',
  'image',
  'email',
  'typeuser',
  'role',
  'user_date',
] as const;

export type AdminKey = (typeof ADMIN_READ_KEYS)[number];
export type AdminJson = Record<AdminKey, string | null>;

/**
 * Who the app runs for. One object is made at sign-in (or as the guest) and handed
 * from screen to screen by reference; only the profile changes it.
 */
export class Admin {
  id?: string;
  title?: string;
  price?: string;
  category?: string;
  formation?: string;
  competence?: string;
  ville?: string;
  commune?: string;
  contact?: string;
  premium?: string;
  user_date?: string;
  image?: string;
  typeuser?: string;
  email?: string;
  role?: string;

  /** Texts are kept exactly as received; a key that is missing or null stays absent; any other type is refused. */
  static fromJson(map: unknown): Result<Admin> {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      return fail('shape', 'the user record is not an object');
    }
    const source = map as Record<string, unknown>;
    const admin = new Admin();
    for (const key of ADMIN_READ_KEYS) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') return fail('shape', `user record key "${key}" is not a text`);
      admin[key] = value;
    }
    return ok(admin);
  }

  toJson(): AdminJson {
    const out = {} as AdminJson;
    for (const key of ADMIN_READ_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

/** A fresh guest record each time one is needed. */
export function guestAdmin(guestEmail: string): Admin {
  const guest = new Admin();
  guest.id = '0';
  guest.title = 'invité';
  guest.price = 'Velda';
  guest.email = guestEmail;
  guest.user_date = '0';
  return guest;
}

/** The one guest test: an exact, case-sensitive comparison of the e-mail. */
export function isGuest(admin: Admin, guestEmail: string): boolean {
  return admin.email === guestEmail;
}
