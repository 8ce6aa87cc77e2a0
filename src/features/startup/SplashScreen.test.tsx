/*
 * Drives the splash on a fake clock and checks which user it hands to the home screen, how many
 * sign-in requests it sends, and that it does nothing once closed. Further tests cover the signals
 * it exchanges through context: it reports that its logo has finished loading, and it asks for
 * home's list once told that it has painted. Stores and service replies are passed to
 * renderScreen, whose recorded calls are then counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../../config/settings';
import { fail, ok, type Result } from '../../lib/result';
import { Admin, guestAdmin } from '../../models/Admin';
import { Preferences } from '../../storage/preferences';
import { MemoryStore, memoryPreferences } from '../../testing/memoryPreferences';
import { renderScreen } from '../../testing/renderScreen';
import { SPLASH_DELAY_MS } from './SplashScreen';
import { SplashDrawn, SplashPainted } from './splashDrawn';
import { AS_UTF8 } from '../../api/replies';
import { HOME_LIST } from '../home/homeList';
import { takeList } from '../listings/listPrefetch';

/**
 * Admin.fromJson gives a result, not a user; throwing here stops the file at once if the fixture
 * is refused.
 */
const user = (() => {
  const r = Admin.fromJson({ id: '42', title: 'Kouassi', price: 'Awa', email: 'awa@velda.example' });
  if (!r.ok) throw new Error('fixture');
  return r.value;
})();

/**
 * A function, so that each test gets its own stores.
 */
const remembered = () => memoryPreferences({ plain: { email: '0700000001', remember: 'true' }, secret: { pass: 'secret1' } }).preferences;

/** A plain store that cannot be read at all. */
const unreadable = () =>
  new Preferences(
    { getItem: () => Promise.reject(new Error('unreadable')), setItem: async () => undefined, removeItem: async () => undefined },
    new MemoryStore(),
  );

describe('SplashScreen', () => {
  // Must come before the render, so that the splash's setTimeout is set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const guest = guestAdmin(settings().guestEmail);

  // Each row holds the store, the service's login, the number of login requests expected and the
  // user home must receive. With the unreadable store, login would succeed, so expecting 0
  // requests and the guest shows that it is not even tried.
  it.each<[string, () => Preferences, (() => Promise<Result<Admin>>) | undefined, number, Admin]>([
    ['no remembered sign-in', () => memoryPreferences().preferences, undefined, 0, guest],
    ['a remembered sign-in the service accepts', remembered, async () => ok(user), 1, user],
    ['a remembered sign-in the service refuses', remembered, async () => fail('refused', 'error'), 1, guest],
    ['a sign-in that throws', remembered, () => Promise.reject(new Error('boom')), 1, guest],
    ['a store that cannot be read', unreadable, async () => ok(user), 0, guest],
  ])('%s: after three seconds, the home screen for the right user', async (_name, store, login, requests, expected) => {
    const view = renderScreen('MySplashScreen', undefined, { preferences: store(), service: login ? { login } : {} });
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Stops at 2999 ms, one short of the delay: the splash must still be showing, with no service
    // call made.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    });
    expect(view.calls).toHaveLength(0);
    expect(view.currentRoute()?.name).toBe('MySplashScreen');
    // The 3000th millisecond fires the timer, which starts reading the store.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Let the store read and the reply settle.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(view.currentRoute()?.name).toBe('PremiumScreen');
    expect(view.currentRoute()?.params).toEqual({ user: expected });
    const logins = view.calls.filter((c) => c.method === 'login');
    expect(logins).toHaveLength(requests);
    // The remembered email and password must reach the service unchanged.
    if (requests) expect(logins[0]!.args).toEqual(['0700000001', 'secret1']);
  });

  it('a splash closed before its timer fires does nothing', async () => {
    const view = renderScreen('MySplashScreen', undefined, { preferences: remembered(), service: { login: async () => ok(user) } });
    view.unmount();
    // Goes to 6000 ms, twice the delay, so a timer left running after the unmount would have
    // fired.
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS * 2);
    });
    expect(view.calls).toHaveLength(0);
  });
});

describe('SplashScreen’s logo', () => {
  it('tells the app once it has loaded, or failed, so that what follows the splash waits for it', () => {
    const drawn = jest.fn();
    renderScreen('MySplashScreen', undefined, { wrap: (tree) => <SplashDrawn.Provider value={drawn}>{tree}</SplashDrawn.Provider> });
    expect(drawn).not.toHaveBeenCalled();
    // React Native raises loadEnd after a success and after a failure, so this one event stands
    // for both.
    fireEvent(screen.getByLabelText('Velda'), 'loadEnd');
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreen once it has painted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is the number of list requests expected before home takes the list.
  it.each([
    ['has painted', true, 1],
    ['has not painted yet', false, 0],
  ])('asks for home’s list when it %s, and home then shows that reply without asking again', async (_, painted, ahead) => {
    const list = ok([{ id: '1', title: 'Kouassi', price: 'Awa' }]);
    const view = renderScreen('MySplashScreen', undefined, {
      service: { getList: async () => list },
      wrap: (tree) => <SplashPainted.Provider value={painted}>{tree}</SplashPainted.Provider>,
    });
    // The list asked and how it is read (the first screenful's relay is listPrefetch's own business).
    const asked = () => view.calls.filter((c) => c.method === 'getList').map((c) => c.args.slice(0, 2));
    expect(asked()).toEqual(ahead ? [['premium', AS_UTF8]] : []);
    // What home's list does when it is built.
    await expect(takeList(view.service, HOME_LIST.list, HOME_LIST.reading)).resolves.toEqual(list);
    // One request in both cases: when painted, takeList hands over the reply already asked for;
    // otherwise it makes the request itself. A second entry here would mean the prefetched reply
    // was not used.
    expect(asked()).toEqual([['premium', AS_UTF8]]);
  });
});
