/*
 * Tests the browser variant of `reloadPhoto`, imported by its full `.web` name so that the plain
 * module is not picked instead. Network and object-address functions are replaced by fakes for
 * each test.
 */
import { reloadPhoto } from './freshPhoto.web';

describe('reloadPhoto in the browser', () => {
  // Captured while the suite is being defined, before a test installs its fakes, so `afterEach`
  // puts the real functions back.
  const saved = { fetch: globalThis.fetch, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  afterEach(() => {
    globalThis.fetch = saved.fetch;
    URL.createObjectURL = saved.create;
    URL.revokeObjectURL = saved.revoke;
  });

  function browser(status: number) {
    // `ok` follows the 200 to 299 range of a real response: 404 gives false, which makes
    // `reloadPhoto` throw before it reads the body.
    const fetch = jest.fn(async () => ({ ok: status >= 200 && status <= 299, status, blob: async () => 'bytes' }));
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    URL.createObjectURL = jest.fn(() => 'blob:photo-1');
    URL.revokeObjectURL = jest.fn();
    return fetch;
  }

  it('fetches the photo again past the HTTP cache, with no cookie, and shows it from memory until released', async () => {
    const fetch = browser(200);
    const shown = await reloadPhoto('https://svc.example/mobile/velda/assets/users/7.jpg');
    expect(fetch).toHaveBeenCalledWith('https://svc.example/mobile/velda/assets/users/7.jpg', { cache: 'reload', credentials: 'omit' });
    expect(shown.uri).toBe('blob:photo-1');
    shown.release();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1');
  });

  it('a photo the service does not serve is a failure', async () => {
    browser(404);
    await expect(reloadPhoto('https://svc.example/x.jpg')).rejects.toThrow('status 404');
  });
});
