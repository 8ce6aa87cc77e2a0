/*
 * Turns an untyped catalogue entry into a Categories object and back, with KEYS driving both
 * directions so that they cover the same fields.
 */
import { fail, ok, Result } from '../lib/result';

const KEYS = ['idCategory', 'strCategory', 'strCategoryThumb', 'strCategoryDescription'] as const;
type Key = (typeof KEYS)[number];

/** One service category of the catalogue. */
export class Categories {
  idCategory?: string;
  strCategory?: string;
  strCategoryThumb?: string;
  strCategoryDescription?: string;

  static fromJson(map: unknown): Result<Categories> {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return fail('shape', 'a category is not an object');
    const source = map as Record<string, unknown>;
    const c = new Categories();
    for (const key of KEYS) {
      const value = source[key];
      // Missing and null keys are skipped and come back as null from toJson; a value such as 12
      // refuses the whole category.
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') return fail('shape', `category key "${key}" is not a text`);
      c[key] = value;
    }
    return ok(c);
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const key of KEYS) out[key] = this[key] ?? null;
    return out;
  }
}
