/*
 * Exercises the hand-over between prefetchList, which asks for a list before its screen needs it,
 * and takeList, with which the screen collects that outcome or sends a request itself. Fake
 * clients record the requests or hold back their answers, so a test can tell a reply served from
 * the prefetch from a newly requested one. The cases cover single use, failures, age, the
 * separation of lists and the early display of the first records.
 */
import { AS_DECLARED, AS_UTF8 } from '../../api/replies';
import type { ListHead, ServiceClient } from '../../api/client';
import { fail, ok, type Result } from '../../lib/result';
import type { ListingRecord } from '../../models/ListingRecord';
import { FIRST_SCREENFUL, PREFETCH_KEEP_MS, prefetchList, takeList } from './listPrefetch';

/** A client whose getList answers from `replies` in turn, counting the requests. */
function client(...replies: (Result<ListingRecord[]> | Error)[]) {
  // Each call's arguments are kept, so tests can count the requests and compare what was asked.
  // Replies leave the queue in order, an Error becomes a rejection, and an exhausted queue answers
  // with an empty list.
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
  it('without one asked ahead, the screen asks itself, with its first screenful', async () => {
    const { service, asked } = client(fresh);
    const head = { count: 3, show: async () => undefined };
    await expect(takeList(service, 'premium', AS_UTF8, head)).resolves.toEqual(fresh);
    // The head has to reach getList as its third argument, since that is how the screen can show
    // its first records before the whole reply is in.
    expect(asked).toEqual([['premium', AS_UTF8, head]]);
  });

  it('serves the screen with the reply asked ahead, once; asking ahead again meanwhile sends nothing', async () => {
    const { service, asked } = client(first, fresh);
    prefetchList(service, 'premium', AS_UTF8);
    prefetchList(service, 'premium', AS_UTF8);
    await expect(takeList(service, 'premium', AS_UTF8)).resolves.toEqual(first);
    // The count proves that the second prefetch sent nothing; had it done so, it would also have
    // used up `fresh`, which the next takeList expects.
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
    // A prefetched failure uses up the prefetch like a reply does: it is delivered as it is, with
    // no silent second request, and `fresh` stays in the queue.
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
    // The last argument of both functions is the time to reckon with. Asked at 1000 and taken at
    // 1000 + PREFETCH_KEEP_MS + 1, the reply is one millisecond past its keeping time.
    await expect(takeList(service, 'premium', AS_UTF8, undefined, 1000 + PREFETCH_KEEP_MS + 1)).resolves.toEqual(fresh);
    expect(asked).toHaveLength(2);
  });

  it('keeps lists apart by name, reading and client', async () => {
    const a = client(first, fresh, fresh);
    const b = client(fresh);
    prefetchList(a.service, 'premium', AS_UTF8);
    await expect(takeList(a.service, 'premium', AS_DECLARED)).resolves.toEqual(fresh);
    await expect(takeList(a.service, 'menage', AS_UTF8)).resolves.toEqual(fresh);
    await expect(takeList(b.service, 'premium', AS_UTF8)).resolves.toEqual(fresh);
    // The waiting reply must survive the takes that did not match it. Client a was asked three
    // times: the prefetch took `first`, the other reading and the other list took one `fresh`
    // each, and this last take sends nothing.
    await expect(takeList(a.service, 'premium', AS_UTF8)).resolves.toEqual(first);
    expect(a.asked).toHaveLength(3);
  });

  describe('its first screenful', () => {
    /** A client whose one list request shows `head` (when given) and then answers, each when told. */
    function slowClient() {
      let given: ListHead | undefined;
      let answer!: (r: Result<ListingRecord[]>) => void;
      const service = {
        getList: (_list: unknown, _reading: unknown, head?: ListHead) => {
          given = head;
          return new Promise<Result<ListingRecord[]>>((resolve) => (answer = resolve));
        },
      } as unknown as ServiceClient;
      // Both functions look up `given` and `answer` when called, because these are set only once
      // getList has run; use them after a request. The `given!` also relies on prefetchList
      // passing a head of its own, even with no screen waiting.
      return { service, show: (records: ListingRecord[]) => given!.show(records), answer: (r: Result<ListingRecord[]>) => answer(r) };
    }

    it.each([
      ['goes to the screen that took the list before the reply came', true],
      ['goes nowhere while no screen has taken the list', false],
    ])('%s', async (_, takenFirst) => {
      const { service, show, answer } = slowClient();
      prefetchList(service, 'premium', AS_UTF8);
      const shown: ListingRecord[][] = [];
      const head: ListHead = { count: FIRST_SCREENFUL, show: async (records) => void shown.push(records) };
      // In the first case the screen takes the list while the request is still open, so its head
      // is in place when the early records arrive. In the second, takeList runs only after the
      // answer.
      const taken = takenFirst ? takeList(service, 'premium', AS_UTF8, head) : undefined;
      await show([{ id: '1' }]);
      answer(fresh);
      await expect(taken ?? takeList(service, 'premium', AS_UTF8, head)).resolves.toEqual(fresh);
      // Early records are not replayed to a late taker: it gets the full reply alone, and `shown`
      // stays empty.
      expect(shown).toEqual(takenFirst ? [[{ id: '1' }]] : []);
    });
  });
});
