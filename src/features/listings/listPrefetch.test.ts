import { AS_DECLARED, AS_UTF8 } from '../../api/replies';
import type { ServiceClient } from '../../api/client';
import { fail, ok, type Result } from '../../lib/result';
import type { ListingRecord } from '../../models/ListingRecord';
import { PREFETCH_KEEP_MS, prefetchList, takeList } from './listPrefetch';

/** A client whose getList answers from `replies` in turn, counting the requests. */
function client(...replies: (Result<ListingRecord[]> | Error)[]) {
  const asked: unknown[][] = [];
  const service = {
    getList: (...args: unknown[]) => {
      asked.push(args);
      const next = replies.shift() ?? ok([]);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as ServiceClient;
  return { service, asked };
}

const first = ok([{ id: '1' }]);
const fresh = ok([{ id: '2' }]);

describe('a list asked for ahead', () => {
  it('without one asked ahead, the screen asks itself', async () => {
    const { service, asked } = client(fresh);
    await expect(takeList(service, 'premium', AS_UTF8)).resolves.toEqual(fresh);
    expect(asked).toEqual([['premium', AS_UTF8]]);
  });

  it('serves the screen with the reply asked ahead, once; asking ahead again meanwhile sends nothing', async () => {
    const { service, asked } = client(first, fresh);
    prefetchList(service, 'premium', AS_UTF8);
    prefetchList(service, 'premium', AS_UTF8);
    await expect(takeList(service, 'premium', AS_UTF8)).resolves.toEqual(first);
    expect(asked).toHaveLength(1);
    // "Réessayer", or the screen built again: a request of its own.
    await expect(takeList(service, 'premium', AS_UTF8)).resolves.toEqual(fresh);
    expect(asked).toHaveLength(2);
  });

  it.each<[string, Result<ListingRecord[]>]>([
    ['a failure', fail('network', 'offline')],
    ['a reply', first],
  ])('hands the screen %s asked ahead as its own outcome', async (_, ahead) => {
    const { service, asked } = client(ahead, fresh);
    prefetchList(service, 'premium', AS_UTF8);
    await expect(takeList(service, 'premium', AS_UTF8)).resolves.toEqual(ahead);
    expect(asked).toHaveLength(1);
  });

  it('hands on a request ahead that threw, for the screen to report as any failed request', async () => {
    const { service } = client(new Error('boom'));
    prefetchList(service, 'premium', AS_UTF8);
    await expect(takeList(service, 'premium', AS_UTF8)).rejects.toThrow('boom');
  });

  it('asks anew instead of showing a reply too old to show', async () => {
    const { service, asked } = client(first, fresh);
    prefetchList(service, 'premium', AS_UTF8, 1000);
    await expect(takeList(service, 'premium', AS_UTF8, 1000 + PREFETCH_KEEP_MS + 1)).resolves.toEqual(fresh);
    expect(asked).toHaveLength(2);
  });

  it('keeps lists apart by name, reading and client', async () => {
    const a = client(first, fresh, fresh);
    const b = client(fresh);
    prefetchList(a.service, 'premium', AS_UTF8);
    await expect(takeList(a.service, 'premium', AS_DECLARED)).resolves.toEqual(fresh);
    await expect(takeList(a.service, 'menage', AS_UTF8)).resolves.toEqual(fresh);
    await expect(takeList(b.service, 'premium', AS_UTF8)).resolves.toEqual(fresh);
    await expect(takeList(a.service, 'premium', AS_UTF8)).resolves.toEqual(first);
    expect(a.asked).toHaveLength(3);
  });
});
