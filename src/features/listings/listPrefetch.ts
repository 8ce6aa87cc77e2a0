import type { ListName, ServiceClient } from '../../api/client';
import type { ListReading } from '../../api/replies';
import type { Result } from '../../lib/result';
import type { ListingRecord } from '../../models/ListingRecord';

/** How long a list asked for ahead stays good to show. */
export const PREFETCH_KEEP_MS = 30_000;

interface Kept {
  reply: Promise<Result<ListingRecord[]>>;
  at: number;
}

const kept = new WeakMap<ServiceClient, Map<string, Kept>>();
const keyOf = (list: ListName, reading: ListReading) => `${list} ${reading.decoding} ${reading.requireStatus200}`;

/**
 * Asks for a list before the screen that shows it is built (home's list, while the splash
 * is up), so that its reply is in, or on its way, when the screen asks. Nothing is kept
 * beyond the one screen that takes it.
 */
export function prefetchList(service: ServiceClient, list: ListName, reading: ListReading, now = Date.now()): void {
  let lists = kept.get(service);
  if (!lists) kept.set(service, (lists = new Map()));
  const key = keyOf(list, reading);
  if (lists.has(key)) return;
  const reply = service.getList(list, reading);
  // Taken, or dropped, later: a rejection here is the taker's to see, not an unhandled one.
  reply.catch(() => undefined);
  lists.set(key, { reply, at: now });
}

/**
 * The list: the outcome of the request asked ahead when there is one young enough (a
 * failure too, as if the screen had asked itself: it shows its failure line and
 * "Réessayer"), otherwise a request of its own. A request ahead serves once.
 */
export async function takeList(service: ServiceClient, list: ListName, reading: ListReading, now = Date.now()): Promise<Result<ListingRecord[]>> {
  const lists = kept.get(service);
  const key = keyOf(list, reading);
  const ahead = lists?.get(key);
  lists?.delete(key);
  if (ahead && now - ahead.at <= PREFETCH_KEEP_MS) return ahead.reply;
  return service.getList(list, reading);
}
