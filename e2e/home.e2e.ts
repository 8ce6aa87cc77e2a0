/*
 * Drives the home screen, its drawer and its ads carousel in a browser, with the service's replies
 * scripted per test. `scriptService` has to run before the page loads, because the home screen
 * asks for the premium list as it starts; the object it returns logs the requests, which the tests
 * count to tell a reload from a kept list. Signed-in tests also store credentials before loading,
 * so that the app signs in at start. Tests that leave the app load `about:blank` first, which
 * gives the last back step somewhere to land.
 */
import { expect, test, type Page } from '@playwright/test';
import { GUEST_EMAIL, json, rememberSignIn, scriptService, signedIn, worker } from './fixtures/service';

const PREMIUM = '/mobile/velda/getpremium.php';
const LOGIN = '/mobile/velda/php/login_user.php';

/**
 * Searches the whole page, not just one drawer: when two stacked screens both have a drawer, the
 * caller has to narrow the result with `last()`.
 */
const drawerEntry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns only once the drawer has slid in. The check is on the viewport because Playwright counts
 * an element placed off the screen as visible, so `toBeVisible` could pass with the drawer still
 * closed.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawerEntry(page, 'Accueil')).toBeInViewport();
}

test.describe('guest home', () => {
  test('greets the guest and shows chips, category tiles and the premium cards', async ({ page }) => {
    // Worker 7 has an empty price to show how the card joins title and price. Its text is read
    // below through `textContent`, which keeps trailing spaces; Playwright's own text matching
    // would fold them away.
    const service = await scriptService(page, { [PREMIUM]: json([worker(12), worker(7, { price: '' })]) });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    await expect(page.getByText('Velda, nous prenons soin de votre essentiel')).toBeVisible();
    // The chip is spelt `Menage & Cuisine` without an accent, while the tile checked below is
    // `Ménage & Cuisine`. Both matches are exact, so the two spellings must stay different.
    for (const chip of ['Ménage', 'Nounou', 'Cuisine', 'Menage & Cuisine', 'Gouvernante', 'Majordome']) {
      await expect(page.getByTestId('home-chip').getByText(chip, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('category-tile')).toHaveCount(6);
    await expect(page.getByRole('button', { name: 'Ménage & Cuisine', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Voir plus' })).toBeVisible();

    const cards = page.getByTestId('item-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).getByText('Nom12  Prénom12')).toBeVisible();
    await expect(cards.nth(0).getByText('Abidjan, Cocody')).toBeVisible();
    // An empty price still leaves the two spaces after the title.
    expect(await cards.nth(1).locator('div[dir="auto"]').first().textContent()).toBe('Nom7  ');
    // Photos come from the fixed address; they 404 here and the cards stay usable.
    await expect
      .poll(() => service.seen.map((s) => s.path))
      .toEqual(expect.arrayContaining(['/mobile/velda/assets/users/12.jpg', '/mobile/velda/assets/users/7.jpg']));
    // One load of the home screen makes one list request; a second would mean that some redraw had
    // asked again.
    expect(service.to(PREMIUM)).toHaveLength(1);
  });

  test('a long premium list builds only the cards around the screen, not all of them', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await scriptService(page, { [PREMIUM]: json(Array.from({ length: 500 }, (_, i) => worker(i + 1))) });
    await page.goto('/');
    const cards = page.getByTestId('item-card');
    await expect(cards.first()).toBeVisible();
    // Let the list's later batches land: they stop at a few screens' worth.
    await page.waitForTimeout(1500);
    // Read once, after the wait. A retrying check would pass straight away on the first small
    // batch and never see the later ones. All 500 cards, or even 60, fail it.
    expect(await cards.count()).toBeLessThan(60);
  });

  test('a list that comes while the tagline and the carousel are moving builds its further cards at once, without waiting for them to stop', async ({
    page,
  }) => {
    // The reply comes after the splash (the list is asked for when the splash shows, and the
    // e2e build gives up on a reply after 4 s), into the list built blank beneath the spinner,
    // while the tagline's entrance is still ahead (it starts two seconds after home shows).
    await scriptService(page, { [PREMIUM]: { ...json(Array.from({ length: 500 }, (_, i) => worker(i + 1))), delayMs: 3800 } });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    const cards = page.getByTestId('item-card');
    // A card inside an `[inert]` part is a blank one, built before the reply. Waiting for it makes
    // sure that the count below is taken while the list is still on its way.
    await expect(page.locator('[inert] [data-testid="item-card"]').first()).toBeAttached();
    // The number of blank cards, to compare with later. With 10 blanks, the last check needs at
    // least 15 cards within one second of the first real one; filling in the blanks alone does not
    // raise the count. That short limit is the real test, since cards held back until the movement
    // ended would come too late.
    const blanks = await cards.count();
    await expect(cards.first()).toHaveAccessibleName(/^Nom1\s/, { timeout: 5000 });
    // The list's next batch comes some 50 ms after the first cards.
    await expect.poll(() => cards.count(), { timeout: 1000 }).toBeGreaterThan(blanks + 4);
  });

  test('tapping a chip changes nothing; a card opens the premium detail; the search opens the search screen', async ({ page }) => {
    await scriptService(page, { [PREMIUM]: json([worker(1), worker(2)]) });
    await page.goto('/');
    await page.getByTestId('home-chip').first().click();
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    await page.getByRole('button', { name: /^Rechercher$/ }).click();
    await expect(page.getByRole('heading', { name: 'Rechercher un employé(e)' }).first()).toBeVisible();
    // Back has to uncover home again before its card can be tapped.
    await page.goBack();
    // The space after `Nom2` keeps the pattern from matching a longer number such as `Nom20`.
    await page.getByRole('button', { name: /^Nom2 / }).click();
    // The home heading may remain in the document beneath the new screen, so the check is that it
    // is out of the viewport, not that it is gone.
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).not.toBeInViewport();
  });

  test("the tagline's shimmer sweeps on its own: its band moves with no script touching it", async ({ page }) => {
    await scriptService(page, { [PREMIUM]: json([]) });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    const band = page.getByTestId('home-tagline-band');
    // These two values can only come from a CSS animation, which the browser runs by itself. A
    // sweep driven by script would leave them at their defaults.
    await expect(band).toHaveCSS('animation-iteration-count', 'infinite');
    await expect(band).toHaveCSS('animation-duration', '2.4s');
    // Over a second: the band's place changes, and nothing writes its style.
    const seen = await band.evaluate(
      (el) =>
        new Promise<{ places: number; writes: number }>((resolve) => {
          // Counts attribute changes on the band itself, which includes any write to its inline
          // `style`. A CSS animation changes the computed `transform` without touching attributes,
          // so it adds nothing here.
          let writes = 0;
          // A set, so a band standing still gives one entry however often it is sampled. At one
          // sample per 100 ms for a second there are about ten samples, and the check below asks
          // for at least four different places.
          const places = new Set<string>();
          new MutationObserver((changes) => (writes += changes.length)).observe(el, { attributes: true });
          const timer = setInterval(() => places.add(getComputedStyle(el).transform), 100);
          setTimeout(() => {
            clearInterval(timer);
            resolve({ places: places.size, writes });
          }, 1000);
        }),
    );
    expect(seen.places).toBeGreaterThan(3);
    expect(seen.writes).toBe(0);
  });

  test('an empty premium list gives an empty area, no spinner and no message', async ({ page }) => {
    await scriptService(page, { [PREMIUM]: json([]) });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    // The tiles do not depend on the premium list, so they have to be there even when it is empty.
    // An empty array is a successful answer: neither the spinner nor the failure line may stay.
    await expect(page.getByTestId('category-tile')).toHaveCount(6);
    await expect(page.getByLabel('Chargement')).toHaveCount(0);
    await expect(page.getByText('Impossible de charger la liste.')).toHaveCount(0);
  });

  test('a failed premium list shows the failure line; "Réessayer" asks again and shows the cards', async ({ page }) => {
    // The handler runs once per request, so this counter picks the reply. The first is HTML under
    // status 200, which shows that a good status alone is not enough; the second is a good list
    // held back 800 ms, so that the spinner can be seen after the tap.
    let calls = 0;
    const service = await scriptService(page, {
      [PREMIUM]: () =>
        ++calls === 1 ? { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>oops</html>' } : { ...json([worker(3)]), delayMs: 800 },
    });
    await page.goto('/');
    await expect(page.getByText('Impossible de charger la liste.')).toBeVisible();
    // The rest of the screen stays usable.
    await expect(page.getByTestId('category-tile')).toHaveCount(6);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByLabel('Chargement')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Nom3 / })).toBeVisible();
    await expect(page.getByText('Impossible de charger la liste.')).toHaveCount(0);
    // Two in all: the first load and the tap. An automatic retry would make it more.
    expect(service.to(PREMIUM)).toHaveLength(2);
  });
});

test.describe('drawer', () => {
  test('guest: "Se connecter" first, no "Déconnexion", name with one space, picture at the foot', async ({ page }) => {
    const service = await scriptService(page);
    await page.goto('/');
    await openDrawer(page);
    // Listed from top to bottom as the drawer must show them; the position check below relies on
    // this order.
    const names = ['Se connecter', 'Accueil', 'Enregistrement', "Offre d'emploi", 'Mon profil', 'Suppression de compte'];
    for (const name of names) await expect(drawerEntry(page, name)).toBeInViewport();
    await expect(drawerEntry(page, 'Déconnexion')).toHaveCount(0);
    await expect(page.getByTestId('drawer-account-name')).toHaveText('invité Velda');
    await expect(page.getByTestId('drawer-account-email')).toHaveText(GUEST_EMAIL);
    const boxes = await Promise.all(names.map((n) => drawerEntry(page, n).boundingBox()));
    // Compares the top edges with a sorted copy of themselves, so any entry out of place fails.
    // The comparator is needed because the default sort compares numbers as text and would put 144
    // before 96.
    expect(boxes.map((b) => b!.y)).toEqual([...boxes.map((b) => b!.y)].sort((a, b) => a - b));
    expect(service.to('/mobile/velda/images/logo2.png').length).toBeGreaterThan(0);
    expect(service.to('/mobile/velda/images/nounou2.jpg').length).toBeGreaterThan(0);
  });

  test('guest "Mon profil": the toast, no profile, drawer closed', async ({ page }) => {
    await scriptService(page);
    await page.goto('/');
    await openDrawer(page);
    await drawerEntry(page, 'Mon profil').click();
    await expect(page.getByText('Veuillez vous connecter / enregistrer un compte')).toBeVisible();
    await expect(drawerEntry(page, 'Accueil')).not.toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
  });

  test('"Se connecter" pushes the login screen with the drawer still open beneath', async ({ page }) => {
    await scriptService(page);
    await page.goto('/');
    await openDrawer(page);
    await drawerEntry(page, 'Se connecter').click();
    await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
    // Back removes only the login screen. The drawer was not closed when that screen was pushed,
    // so it has to show again without another tap on the menu.
    await page.goBack();
    await expect(drawerEntry(page, 'Accueil')).toBeInViewport();
  });

  test('back closes an open drawer first, on home and on a drawer screen pushed above it, then pops and leaves', async ({ page }) => {
    await scriptService(page);
    // Gives the history an entry before the app, so that the last back step has a page to reach
    // and the final address check can tell that the app was left.
    await page.goto('about:blank');
    await page.goto('/');
    // Tells whether the topmost drawer holding this entry is shut, by looking for an `inert`
    // ancestor. `last()` matters while the offers screen lies over home, as both drawers are then
    // in the document.
    const closed = (entry: string) =>
      drawerEntry(page, entry)
        .last()
        .evaluate((el) => el.closest('[inert]') !== null);
    await openDrawer(page);
    await drawerEntry(page, "Offre d'emploi").click();
    // The job offers screen's drawer has no "Se connecter", its account name no space.
    await expect(page.getByText('invitéVelda')).toBeAttached();
    await page.getByRole('button', { name: 'Menu' }).last().click();
    await expect.poll(() => closed("Offre d'emploi")).toBe(false);
    // Four back steps follow, each undoing one thing: the offers drawer closes while its screen
    // stays, the offers screen goes, home's drawer closes, and the app is left. The checks between
    // them wait for each step to finish; without them a back could arrive while the one before is
    // still being handled.
    await page.goBack();
    await expect.poll(() => closed("Offre d'emploi")).toBe(true);
    await expect(page.getByText('invitéVelda')).toBeAttached();
    await page.goBack();
    await expect(page.getByText('invitéVelda')).toHaveCount(0);
    // Home's drawer stayed open beneath the pushed screen: the next back closes it.
    await expect.poll(() => closed('Se connecter')).toBe(false);
    await page.goBack();
    await expect.poll(() => closed('Se connecter')).toBe(true);
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('"Accueil" replaces the home screen: a new list request, and back still leaves the app', async ({ page }) => {
    const service = await scriptService(page);
    await page.goto('about:blank');
    await page.goto('/');
    await openDrawer(page);
    await drawerEntry(page, 'Accueil').click();
    // One request from the first home screen and one from the screen that replaced it. Merely
    // closing the drawer would leave the count at 1.
    await expect.poll(() => service.to(PREMIUM).length).toBe(2);
    await expect(drawerEntry(page, 'Accueil')).not.toBeInViewport();
    // A single back is enough to leave, so the replacement added no history entry. Had home been
    // pushed on top of itself, this would land on the older home.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('signed-in user: "Déconnexion" between "Mon profil" and "Suppression de compte", no "Se connecter"', async ({ page }) => {
    await scriptService(page, { [LOGIN]: json({ status: 'success', data: signedIn() }) });
    // Has to be stored before the page loads, since the sign-in happens as the app starts.
    await rememberSignIn(page, '0700000001', 'secret1');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Awa' })).toBeVisible();
    await openDrawer(page);
    await expect(drawerEntry(page, 'Se connecter')).toHaveCount(0);
    await expect(page.getByTestId('drawer-account-name')).toHaveText('Kouassi Awa');
    // Top edge of a drawer entry. `boundingBox` gives null for an entry that is not rendered, so
    // this is for use once the drawer is open.
    const y = async (n: string) => (await drawerEntry(page, n).boundingBox())!.y;
    expect(await y('Mon profil')).toBeLessThan(await y('Déconnexion'));
    expect(await y('Déconnexion')).toBeLessThan(await y('Suppression de compte'));
    await drawerEntry(page, 'Mon profil').click();
    await expect(page.getByRole('heading', { name: 'Votre Profil' }).first()).toBeVisible();
  });

  test.describe('on touch', () => {
    // `hasTouch` and `isMobile` belong to the browser context, so they are set for a group of
    // their own and leave the other drawer tests with the default pointer.
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    test('a swipe from the left edge opens the drawer, and the browser does not take it as back', async ({ page }) => {
      await scriptService(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
      // Phone browsers go back on a horizontal overscroll of the page unless it opts out.
      expect(await page.evaluate(() => [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX))).toEqual([
        'none',
        'none',
      ]);
      // Playwright's own touch support is a tap, so the drag is sent as raw touch events through a
      // DevTools session. This works in Chromium only.
      const cdp = await page.context().newCDPSession(page);
      // A `touchEnd` must carry an empty list of points, because no finger is left on the screen;
      // its `x` is therefore unused.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 600 }] });
      // Starts 5 pixels from the left edge and goes on in steps to 100, so the page sees a drag of
      // 95 pixels with moves in between, not one jump.
      await touch('touchStart', 5);
      for (const x of [20, 40, 70, 100]) await touch('touchMove', x);
      await touch('touchEnd', 100);
      await expect(drawerEntry(page, 'Accueil')).toBeInViewport();
    });
  });
});

test('sign-out from the drawer: snack bar, only the login screen left, next start as the guest', async ({ page }) => {
  const service = await scriptService(page, { [LOGIN]: json({ status: 'success', data: signedIn() }) });
  await rememberSignIn(page, '0700000001', 'secret1');
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bonjour Awa' })).toBeVisible();
  await openDrawer(page);
  await drawerEntry(page, 'Déconnexion').click();
  await expect(page.getByRole('alert').getByText('Vous avez été déconnecté.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeVisible();
  await expect(page.getByLabel('Numéro de téléphone')).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: 'Se souvenir de moi' })).toHaveAttribute('aria-checked', 'false');
  // Sign-out overwrites the stored values and does not remove them: a missing key would read as
  // null, not as an empty string. `localStorage` holds text, hence the string 'false'.
  expect(await page.evaluate(() => [localStorage.getItem('email'), localStorage.getItem('remember')])).toEqual(['', 'false']);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible();
  // Still the one login from the first start. Home has to be showing before this is read, or a
  // sign-in attempt made by the reload could be missed.
  expect(service.to(LOGIN)).toHaveLength(1);

  // Back from the only screen leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('ads carousel', () => {
  /** The slide whose middle is nearest the middle of the strip. */
  async function currentSlide(page: Page): Promise<number> {
    // Runs inside the page, so it can use nothing from the test's scope. For a strip from 0 to 412
    // the middle is 206; a slide from 41 to 371 also has its middle at 206, so its distance is 0
    // and it wins. The number comes from the test id: `ads-slide-3` gives 3. With no slides in the
    // document the result is 0.
    return page.evaluate(() => {
      const box = document.querySelector('[data-testid="ads-box"]')!.getBoundingClientRect();
      const mid = box.left + box.width / 2;
      let best = { n: 0, d: Infinity };
      document.querySelectorAll('[data-testid^="ads-slide-"]').forEach((el) => {
        const r = el.getBoundingClientRect();
        const d = Math.abs(r.left + r.width / 2 - mid);
        if (d < best.d) best = { n: Number(el.getAttribute('data-testid')!.slice('ads-slide-'.length)), d };
      });
      return best.n;
    });
  }

  test('advances 1, 2, 3, 4, 1 about every 3 seconds, with the current slide at 0.8 of the width', async ({ page }) => {
    await scriptService(page);
    await page.goto('/');
    await expect(page.getByTestId('ads-box')).toBeVisible();
    // The first entry is the slide seen when watching begins, with no known arrival time. The loop
    // goes on until there are six entries, that is five advances, looking about every 50 ms; if
    // the carousel stands still, only the test's time limit ends it.
    const changes: { slide: number; at: number }[] = [{ slide: await currentSlide(page), at: Date.now() }];
    while (changes.length < 6) {
      const slide = await currentSlide(page);
      if (slide !== changes[changes.length - 1]!.slide) changes.push({ slide, at: Date.now() });
      await page.waitForTimeout(50);
    }
    const order = changes.map((c) => c.slide);
    expect(order[0]).toBe(1);
    // The remainder wraps the count: after 3 comes 3 % 4 + 1 = 4, after 4 comes 4 % 4 + 1 = 1.
    for (let i = 1; i < order.length; i += 1) expect(order[i]).toBe((order[i - 1]! % 4) + 1);
    // Time between one arrival and the next. `slice(2)` paired with `changes[i + 1]` starts at
    // entry 2 minus entry 1, which leaves out the first gap, since entry 0 records when watching
    // began. Six entries give four gaps.
    const gaps = changes.slice(2).map((c, i) => c.at - changes[i + 1]!.at);
    // Averaged, so that one late frame on a busy machine does not decide; without the
    // timer correction the period would be 3.8 s.
    const mean = gaps.reduce((a, b) => a + b, 0) / gaps.length;
    // Accepts a mean between 2650 and 3350 ms, which leaves the uncorrected 3.8 s well outside.
    expect(Math.abs(mean - 3000)).toBeLessThan(350);
    // The current slide's width at rest: a slide caught during its animation is still scaled down.
    const slideWidth = () =>
      page.evaluate(() => {
        // The widest slide is taken because a slide that is not current, or is still moving, is
        // scaled down.
        const els = [...document.querySelectorAll('[data-testid^="ads-slide-"]')].map((e) => e.getBoundingClientRect().width);
        return Math.max(...els);
      });
    // With a full width of 412, the target is 329.6, so this waits for more than 325.6 and the
    // next line allows at most 330.6. Polling every 50 ms catches the rest between two advances.
    await expect.poll(slideWidth, { timeout: 3000, intervals: [50] }).toBeGreaterThan(412 * 0.8 - 4);
    expect(await slideWidth()).toBeLessThanOrEqual(412 * 0.8 + 1);
  });

  test('does not advance while another screen covers the home screen', async ({ page }) => {
    await scriptService(page);
    await page.goto('/');
    await expect(page.getByTestId('ads-box')).toBeVisible();
    await page.getByRole('button', { name: /^Rechercher$/ }).click();
    // The carousel stays in the document beneath the search screen, so its slide can still be
    // read. The wait of 4 s is longer than the 3 s period, so a running timer would have shown
    // itself.
    const before = await currentSlide(page);
    await page.waitForTimeout(4000);
    expect(await currentSlide(page)).toBe(before);
  });

  test.describe('on touch', () => {
    test.use({ hasTouch: true });
    test('a finger held on the carousel stops the advance until it is lifted', async ({ page }) => {
      await scriptService(page);
      await page.goto('/');
      await expect(page.getByTestId('ads-box')).toBeVisible();
      const box = (await page.getByTestId('ads-box').boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      // The middle of the strip, in the viewport pixels that the touch events expect.
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await page.waitForTimeout(900); // any advance already under way ends
      // Read only after the pause above; taken sooner, it could be a slide that was just being
      // left.
      const held = await currentSlide(page);
      await page.waitForTimeout(4000);
      expect(await currentSlide(page)).toBe(held);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The limit of 6 s leaves room for a full period to start afresh after the finger is lifted,
      // plus the slide's movement.
      await expect.poll(() => currentSlide(page), { timeout: 6000 }).not.toBe(held);
    });
  });
});
