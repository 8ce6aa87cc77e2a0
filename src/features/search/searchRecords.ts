import type { ListingRecord } from '../../models/ListingRecord';

/** The keys a worker search keeps of each reply element, in this order. */
export const WORKER_KEYS = ['id', 'image', 'title', 'price', 'ville', 'commune', 'category', 'salaire', 'description', 'name', 'age'] as const;

/** The keys an offer search keeps: the worker keys with the offer's two further categories. */
export const OFFER_KEYS = [
  'id',
  'image',
  'title',
  'price',
  'ville',
  'commune',
  'category',
  'category1',
  'category2',
  'salaire',
  'description',
  'name',
  'age',
] as const;

export type SearchKeys = readonly string[];

/** A new record holding exactly the key set, in its order; keys outside the set are dropped. */
export function toSearchRecord(element: ListingRecord, keys: SearchKeys): ListingRecord {
  const record: ListingRecord = {};
  for (const key of keys) record[key] = element[key];
  return record;
}

/** A family name as the filter reads it: a text as it is, a number or flag in its text form, nothing else. */
function titleText(record: ListingRecord): string {
  const title = record.title;
  if (typeof title === 'string') return title;
  if (typeof title === 'number' || typeof title === 'boolean') return String(title);
  return '';
}

/** The loaded records with their family names lower-cased once, so a keystroke only compares. */
export interface SearchIndex {
  readonly records: ListingRecord[];
  readonly lowered: string[];
}

export function indexRecords(records: ListingRecord[]): SearchIndex {
  return { records, lowered: records.map((r) => titleText(r).toLowerCase()) };
}

/**
 * The records whose family name contains the typed text, case aside (Unicode lower-casing,
 * accents kept, nothing trimmed), in loaded order. An empty text gives the loaded list itself.
 */
export function filterRecords(index: SearchIndex, text: string): ListingRecord[] {
  if (text === '') return index.records;
  const needle = text.toLowerCase();
  const out: ListingRecord[] = [];
  const { records, lowered } = index;
  for (let i = 0; i < records.length; i += 1) {
    if (lowered[i]!.includes(needle)) out.push(records[i]!);
  }
  return out;
}
