import type { ListHead, ListName, ServiceClient } from '../../api/client';
import type { ListReading } from '../../api/replies';
import type { Result } from '../../lib/result';
import type { ListingRecord } from '../../models/ListingRecord';

/** How long a list asked for ahead stays good to show. */
export const PREFETCH_KEEP_MS = 30_000;

/** More cards than the tallest screen shows at first: those shown before the whole reply is read. */
export const FIRST_SCREENFUL = 24;

interface Kept {
  reply: Promise<Result<ListingRecord[]>>;
  at: number;
  /** Hands the first screenful to the screen that took the list (until then it goes nowhere). */
  giveFirstTo: (show: ListHead['show'] | undefined) => void;
}

const kept = new WeakMap<ServiceClient, Map<string, Kept>>();
const keyOf = (list: ListName, reading: ListReading) => `${list} ${reading.decoding} ${reading.requireStatus200}`;

/**
 * Asks for a list before the screen that shows it is built (home's list, while the splash
 * is up), so that its reply is in, or on its way, when the screen asks. Nothing is kept
 * beyond the one screen that takes it; its first screenful goes to that screen when it has
 * taken the list before the reply is in.
 */
export function prefetchList(service: ServiceClient, list: ListName, reading: ListReading, now = Date.now()): void {
  let lists = kept.get(service);
  if (!lists) kept.set(service, (lists = new Map()));
  const key = keyOf(list, reading);
  if (lists.has(key)) return;
  let showFirst: ListHead['show'] | undefined;
  const reply = service.getList(list, reading, { count: FIRST_SCREENFUL, show: (first) => showFirst?.(first) ?? Promise.resolve() });
  // Taken, or dropped, later: a rejection here is the taker's to see, not an unhandled one.
  reply.catch(() => undefined);
  lists.set(key, { reply, at: now, giveFirstTo: (show) => (showFirst = show) });
}

/**
 * The list: the outcome of the request asked ahead when there is one young enough (a
 * failure too, as if the screen had asked itself: it shows its failure line and
 * "Réessayer"), otherwise a request of its own, with `head` for its first screenful. A
 * request ahead serves once.
 */
export async function takeList(
  service: ServiceClient,
  list: ListName,
  reading: ListReading,
  head?: ListHead,
  now = Date.now(),
): Promise<Result<ListingRecord[]>> {
  const lists = kept.get(service);
  const key = keyOf(list, reading);
  const ahead = lists?.get(key);
  lists?.delete(key);
  if (ahead && now - ahead.at <= PREFETCH_KEEP_MS) {
    ahead.giveFirstTo(head?.show);
    return ahead.reply;
  }
  return service.getList(list, reading, head);
}
