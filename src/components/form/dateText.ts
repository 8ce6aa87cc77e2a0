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
  // setFullYear, not the constructor, which reads years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // An impossible day (February 30) rolls over into the next month: such a text is no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
