/*
 * Drives a list area through a real useRequest, with loads that settle when the test says so. The
 * tests go from spinner to records or failure line, then on to retries, late replies, a first part
 * shown early and the list built blank beneath the spinner. Steps that wait for a paint run on
 * fake timers, so a test can look at the screen just before and just after it. Replies are
 * delivered inside an async act, which lets the promise and the render it causes finish before the
 * checks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CardList } from './CardList';
import { ListArea } from './ListArea';
import { fail, ok, type Result } from '../lib/result';
import { EARLY_PAINT_WAIT_MS, useRequest } from '../lib/useRequest';
import type { ListingRecord } from '../models/ListingRecord';

type Pending = { resolve: (r: Result<ListingRecord[]>) => void };

/**
 * Each call of `load` adds its resolver at once, so `pending[0]` answers the first request and
 * `pending[1]` the next, in whichever order the test chooses.
 */
function controlledLoad() {
  const pending: Pending[] = [];
  const load = jest.fn(() => new Promise<Result<ListingRecord[]>>((resolve) => pending.push({ resolve })));
  return { load, pending };
}

/** The area as a screen builds it: with the request made by useRequest. */
type Load = (early: (first: ListingRecord[]) => Promise<void>) => Promise<Result<ListingRecord[]>>;

/**
 * useRequest is a hook, so it needs a component around it to run in.
 */
function LoadedArea({ load, render: renderRecords }: { load: Load; render: (records: ListingRecord[], blank: boolean) => React.ReactNode }) {
  return <ListArea request={useRequest(load, 'list')} render={renderRecords} />;
}

/**
 * Joins the titles into one text, so a single match such as "A|B" proves the records, their number
 * and their order.
 */
const names = (records: ListingRecord[]) => <Text>{records.length === 0 ? '' : records.map((r) => String(r.title)).join('|')}</Text>;

describe('ListArea with its request', () => {
  it('shows the spinner while loading, then the rendered records', async () => {
    const { load, pending } = controlledLoad();
    render(<LoadedArea load={load} render={names} />);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => pending[0]!.resolve(ok([{ title: 'A' }, { title: 'B' }])));
    expect(screen.getByText('A|B')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an empty array gives an empty area: no spinner, no message', async () => {
    const { load, pending } = controlledLoad();
    const renderFn = jest.fn(names);
    render(<LoadedArea load={load} render={renderFn} />);
    await act(async () => pending[0]!.resolve(ok([])));
    // The last call is the one checked, as the area may render more than once; `false` says that
    // the empty list is a real result and not the blank one.
    expect(renderFn).toHaveBeenLastCalledWith([], false);
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(screen.queryByText('Impossible de charger la liste.')).toBeNull();
  });

  it('after a failure shows the failure line, and "Réessayer" asks again with the spinner meanwhile', async () => {
    const { load, pending } = controlledLoad();
    render(<LoadedArea load={load} render={names} />);
    await act(async () => pending[0]!.resolve(fail('network', 'offline')));
    expect(screen.getByText('Impossible de charger la liste.')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    // The retry is a second request with its own resolver; the first one has already been settled
    // with the failure.
    await act(async () => pending[1]!.resolve(ok([{ title: 'C' }])));
    expect(screen.getByText('C')).toBeTruthy();
  });

  it('a rejected load counts as a failure instead of leaving the spinner', async () => {
    const load = jest.fn(() => Promise.reject(new Error('boom')));
    render(<LoadedArea load={load} render={names} />);
    // No resolver is held here, so the query waits for the rejection to reach the screen.
    expect(await screen.findByText('Impossible de charger la liste.')).toBeTruthy();
  });

  it('only the latest request is shown: an older reply arriving late is ignored', async () => {
    // Strict mode builds the area twice, so two requests are in flight.
    const { load, pending } = controlledLoad();
    render(
      <React.StrictMode>
        <LoadedArea load={load} render={names} />
      </React.StrictMode>,
    );
    expect(pending).toHaveLength(2);
    // The newer request is answered first, so the older reply has a shown list it could wrongly
    // replace.
    await act(async () => pending[1]!.resolve(ok([{ title: 'latest' }])));
    await act(async () => pending[0]!.resolve(ok([{ title: 'stale' }])));
    expect(screen.getByText('latest')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
  });

  it('does not request again when the parent re-renders with a new load closure', async () => {
    const { load, pending } = controlledLoad();
    // Both renders pass a fresh arrow function around the same mock, so the call count shows
    // whether a changed closure alone starts another request.
    const view = render(<LoadedArea load={() => load()} render={names} />);
    view.rerender(<LoadedArea load={() => load()} render={names} />);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => pending[0]!.resolve(ok([{ title: 'once' }])));
    expect(screen.getByText('once')).toBeTruthy();
  });

  describe('with a first part shown early', () => {
    /** A load that shows `first` early, then settles as told; `painted` says when its early part was painted. */
    function earlyLoad(first: ListingRecord[]) {
      // Assigned only once the early part's wait is over, so a test must see `painted()` true
      // before it calls `finish`.
      let finish!: (r: Result<ListingRecord[]>) => void;
      let painted = false;
      const load: Load = async (early) => {
        await early(first);
        painted = true;
        return new Promise((resolve) => (finish = resolve));
      };
      // `finish` is wrapped so that the variable is read when called; handing it over directly
      // would pass on the undefined it holds at this point.
      return { load, finish: (r: Result<ListingRecord[]>) => finish(r), painted: () => painted };
    }

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the whole list replaces it', ok([{ title: 'A' }, { title: 'B' }, { title: 'C' }]), 'A|B|C'],
      ['a failure of the whole read replaces it with the failure line', fail('shape', 'element 1500 is not an object'), 'Impossible de charger la liste.'],
    ])('shows the first part at once, waits for its paint, then %s', async (_name, outcome, shown) => {
      const { load, finish, painted } = earlyLoad([{ title: 'A' }]);
      render(<LoadedArea load={load} render={names} />);
      // Lets the early part reach the screen without moving the fake clock, so the load is still
      // waiting for its paint in the checks below.
      await act(async () => undefined);
      expect(screen.getByText('A')).toBeTruthy();
      expect(screen.queryByLabelText('Chargement')).toBeNull();
      expect(painted()).toBe(false);
      // Moving the clock by the full wait releases the early promise, and the load goes on to the
      // point where it can be finished.
      await act(async () => jest.advanceTimersByTime(EARLY_PAINT_WAIT_MS));
      expect(painted()).toBe(true);
      await act(async () => finish(outcome));
      expect(screen.getByText(shown)).toBeTruthy();
    });

    it('a first part arriving after the area is gone, or after "Réessayer", is not shown', async () => {
      // Keeps each run's own `early` callback, so the first run's can be called after the retry
      // has begun the second.
      const shows: ((first: ListingRecord[]) => Promise<void>)[] = [];
      const pending: ((r: Result<ListingRecord[]>) => void)[] = [];
      const load: Load = (early) => {
        shows.push(early);
        return new Promise((resolve) => pending.push(resolve));
      };
      render(<LoadedArea load={load} render={names} />);
      await act(async () => pending[0]!(fail('network', 'offline')));
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      // The first request's early part, late: it settles at once and shows nothing.
      await act(async () => shows[0]!([{ title: 'stale' }]));
      expect(screen.queryByText('stale')).toBeNull();
      expect(screen.getByLabelText('Chargement')).toBeTruthy();
    });
  });

  // The count is the area height divided by the 95 px card, rounded up: 300 / 95 is about 3.2,
  // giving 4, and 1000 / 95 is about 10.5, giving 11. An exact fit of 95 gives 1.
  it.each([
    // area height, cards built at first: those that fill it, the last one maybe in part
    [300, 4],
    [95, 1],
    [1000, 11],
  ])('a list of cards in an area %d px high builds %d cards at first', async (height, built) => {
    const { load, pending } = controlledLoad();
    const cards = (records: ListingRecord[]) => <CardList records={records} cardHeight={95} renderCard={(r) => <Text>{String(r.title)}</Text>} />;
    render(<LoadedArea load={load} render={cards} />);
    // The test renderer does no layout, so the height is sent by hand. It has to come before the
    // records, because the list takes its first card count from it when it is built.
    fireEvent(screen.getByTestId('list-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
    await act(async () => pending[0]!.resolve(ok(Array.from({ length: 500 }, (_, i) => ({ title: `card${i}` })))));
    expect(screen.getAllByText(/^card\d+$/)).toHaveLength(built);
    // Titles count from zero, so for 4 cards the last one is card3: the cards built are the first
    // ones of the list.
    expect(screen.getByText(`card${built - 1}`)).toBeTruthy();
  });

  describe('the list built ahead, beneath the spinner', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A list that notes each time it is built, blank or with the titles it was built with. */
    function trackedList() {
      // Gets one entry per mount, not per render. A list filled in with records adds nothing,
      // while one taken away and built again adds a second entry.
      const builds: string[] = [];
      function Listed({ records, blank }: { records: ListingRecord[]; blank: boolean }) {
        const shown = blank ? 'blank list' : records.map((r) => String(r.title)).join('|');
        // The ref keeps the text of the first render, so the entry says what the list was built
        // with even if its props have changed since.
        const first = React.useRef(shown);
        React.useEffect(() => void builds.push(first.current), []);
        return <Text>{shown}</Text>;
      }
      return { builds, render: (records: ListingRecord[], blank: boolean) => <Listed records={records} blank={blank} /> };
    }
    // Moves the fake clock far enough for the callback waiting on the next paint to run, and act
    // then applies the build it starts.
    const painted = () => act(async () => jest.advanceTimersByTime(100));
    const spinner = () => screen.queryByLabelText('Chargement');
    // Needs both queries: the plain one skips hidden elements and must find nothing, while the
    // other must find the list. Together they tell a hidden list from an absent one.
    const hiddenBlank = () => screen.queryByText('blank list') === null && screen.queryByText('blank list', { includeHiddenElements: true }) !== null;

    it('once the spinner is painted, the list is built blank and hidden beneath it, and the records then fill that list in', async () => {
      const { load, pending } = controlledLoad();
      const list = trackedList();
      render(<LoadedArea load={load} render={list.render} />);
      expect(screen.queryByText('blank list', { includeHiddenElements: true })).toBeNull();
      await painted();
      expect(hiddenBlank()).toBe(true);
      expect(spinner()).toBeTruthy();
      await act(async () => pending[0]!.resolve(ok([{ title: 'A' }, { title: 'B' }])));
      expect(screen.getByText('A|B')).toBeTruthy();
      expect(spinner()).toBeNull();
      // A single entry, made blank, proves that the records went into the mounted list instead of
      // a new one.
      expect(list.builds).toEqual(['blank list']);
    });

    it('a reply that comes before the spinner is painted is built at once, with no blank list before it', async () => {
      const { load, pending } = controlledLoad();
      const list = trackedList();
      render(<LoadedArea load={load} render={list.render} />);
      await act(async () => pending[0]!.resolve(ok([{ title: 'A' }])));
      // Time moves on after the reply, to show that the paint callback set up for the loading
      // state no longer leads to a blank build.
      await painted();
      expect(screen.getByText('A')).toBeTruthy();
      expect(list.builds).toEqual(['A']);
    });

    it('a failure takes the blank list away, and after "Réessayer" the spinner stands alone until it is painted', async () => {
      const { load, pending } = controlledLoad();
      const list = trackedList();
      render(<LoadedArea load={load} render={list.render} />);
      await painted();
      await act(async () => pending[0]!.resolve(fail('network', 'offline')));
      expect(screen.getByText('Impossible de charger la liste.')).toBeTruthy();
      expect(screen.queryByText('blank list', { includeHiddenElements: true })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      expect(spinner()).toBeTruthy();
      // The blank list belongs to one run of the request. The retry's loading state is a new one,
      // so nothing is built for it until its own spinner has been painted.
      expect(screen.queryByText('blank list', { includeHiddenElements: true })).toBeNull();
      await painted();
      expect(hiddenBlank()).toBe(true);
      await act(async () => pending[1]!.resolve(ok([{ title: 'C' }])));
      expect(screen.getByText('C')).toBeTruthy();
      // Two blank builds, one for each run, because the failure unmounted the first list. "C" is
      // not among them, as it was filled into the second.
      expect(list.builds).toEqual(['blank list', 'blank list']);
    });
  });
});
