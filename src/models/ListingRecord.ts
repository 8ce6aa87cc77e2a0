/** One worker or offer as a list reply holds it: an object whose values should be texts. */
export type ListingRecord = Record<string, unknown>;

/** The text under a key, or "" when the key is missing or holds something else. */
export function textOf(record: ListingRecord | undefined, key: string): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : '';
}
