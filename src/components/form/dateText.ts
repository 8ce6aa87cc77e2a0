/** The numeric date of the United States English locale: month/day/year, no leading zeros (7/15/1970). */
export function usDateText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A day as the browser's date input writes it (YYYY-MM-DD), in local time. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Reads the browser's YYYY-MM-DD back as local midnight; anything else (a cleared input) is none. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // new Date() rolls 2 31 over into March: such a text is no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  date.setFullYear(year); // years below 100 would otherwise be read as 19xx
  return date;
}
