/*
 * Drives the web app's startup in a browser, from the splash to the home screen, as a guest and
 * with a remembered sign-in. Each test scripts the service before opening the page, because
 * startup itself can send the sign-in request. Where sign-in matters, the requests the service
 * recorded are checked along with what the page shows.
 */
import { expect, test } from '@playwright/test';
import { json, rememberSignIn, scriptService, signedIn } from './fixtures/service';

test.describe('startup', () => {
  test('first start: splash for three seconds, then the guest home with no sign-in request', async ({ page }) => {
    const service = await scriptService(page);
    // Paused, so only runFor moves the splash's timer: on a busy machine real time would too.
    await page.clock.install({ time: new Date('2026-01-01T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-01-01T08:00:01Z'));
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText('Velda : Gestion des Ménages')).toBeVisible();
    await expect(page).toHaveTitle('Velda');
    // 2900 ms and then 200 more make 3100: the splash must still show at 2.9 s and the home must
    // be there by 3.1 s.
    await page.clock.runFor(2900);
    await expect(page.getByText('Loading...')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page.getByText('Bonjour Velda').first()).toBeVisible();
    expect(service.to('/mobile/velda/php/login_user.php')).toHaveLength(0);
  });

  test('remembered sign-in: the credentials go out unchanged and the home greets the user', async ({ page }) => {
    // The reply is held back 1500 ms so the automatic sign-in message stays up long enough to be
    // seen.
    const service = await scriptService(page, {
      '/mobile/velda/php/login_user.php': { ...json({ status: 'success', data: signedIn({ price: 'Awa Marie' }) }), delayMs: 1500 },
    });
    await rememberSignIn(page, '0700000001', ' secret ');
    await page.goto('/');
    await expect(page.getByText('Identifiants trouvés, connexion automatique...')).toBeVisible();
    await expect(page.getByText('Bonjour Awa Marie').first()).toBeVisible();
    // A password trimmed to 'secret' would fail here. The single inner list also demands exactly
    // one request, with its fields in this order.
    expect(service.to('/mobile/velda/php/login_user.php').map((s) => s.fields)).toEqual([
      [
        ['email', '0700000001'],
        ['password', ' secret '],
      ],
    ]);
    // The plaintext copy an earlier installation left behind has moved to protected storage.
    expect(await page.evaluate(() => localStorage.getItem('pass'))).toBeNull();
  });

  // Each row is a test name, a reply body or 'abort', and an optional HTTP status. Body and status
  // must both report success: either one failing alone ends as the guest.
  const failures: [string, Parameters<typeof json>[0] | 'abort', number?][] = [
    ['a refusal under status 200', { status: 'error', data: signedIn() }],
    ['success under status 500', { status: 'success', data: signedIn() }, 500],
    ['a record holding a number', { status: 'success', data: { ...signedIn(), id: 42 } }],
    ['a dropped connection', 'abort'],
  ];
  for (const [name, body, status] of failures) {
    test(`remembered sign-in ends as the guest after ${name}`, async ({ page }) => {
      const service = await scriptService(page, {
        '/mobile/velda/php/login_user.php': body === 'abort' ? 'abort' : json(body, status),
      });
      await rememberSignIn(page, '0700000001', 'secret1');
      await page.goto('/');
      await expect(page.getByText('Bonjour Velda').first()).toBeVisible();
      // One request means the failed sign-in was not tried again, and the remember flag has to
      // outlive the failure.
      expect(service.to('/mobile/velda/php/login_user.php')).toHaveLength(1);
      expect(await page.evaluate(() => localStorage.getItem('remember'))).toBe('true');
    });
  }

  test('back from the home screen leaves the app instead of showing the splash', async ({ page }) => {
    await scriptService(page);
    // Gives the history an entry before the app, so going back has somewhere to land. A splash
    // left in the history would be reached first and fail the URL check.
    await page.goto('about:blank');
    await page.goto('/');
    await expect(page.getByText('Bonjour Velda').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
