/*
 * Follows the keyboard focus through the app: whether each Tab stop is visible, when the focus
 * ring is drawn, where focus goes when a screen opens and closes, and in which order Tab reaches
 * the controls of a detail. The tests start the app with LISTS, get to a screen through SCREENS or
 * their own steps, and compare the name that focusNow reads with the one expected. Reads are
 * polled where focus moves only after a screen or dialog has opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { startApp } from './fixtures/reach';
import { LISTS, SCREENS } from './fixtures/screens';

/** Where the focus sits now: its name and whether it is drawn on screen. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The browser reports the body when no control has focus. The Tab walk below uses this name as
    // a sign that it has left the page's controls.
    if (!el || el === document.body) return { name: 'BODY', onScreen: false };
    const r = el.getBoundingClientRect();
    // The name falls back from the aria-label to the text, then to the tag. Any overlap with the
    // window counts as on screen: at a width of 390, a control from 380 to 420 passes, while one
    // starting at 390 does not.
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName,
      onScreen: r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth,
    };
  });

test.describe('no Tab stop out of sight', () => {
  // Round the whole tab order once: the message host's stops come last, after the screen's own.
  for (const [name, who, reach] of SCREENS.filter(([n]) => ['home', 'login', 'worker detail', 'account type choice'].includes(n))) {
    test(`${name}: every Tab stop is a control on screen`, async ({ page }) => {
      await startApp(page, who, LISTS);
      await reach(page);
      const stops: { name: string; onScreen: boolean }[] = [];
      // The walk ends at the body or at a name already seen, which marks the order coming round;
      // 40 is only a cap so that it cannot run on.
      for (let i = 0; i < 40; i += 1) {
        await page.keyboard.press('Tab');
        const stop = await focusNow(page);
        if (stop.name === 'BODY' || stops.some((s) => s.name === stop.name)) break;
        stops.push(stop);
      }
      // Without this, a walk that found no stop at all would pass the next check with an empty
      // list.
      expect(stops.length).toBeGreaterThan(0);
      // Comparing names instead of a count makes a failure say which controls are out of sight.
      expect(stops.filter((s) => !s.onScreen).map((s) => s.name)).toEqual([]);
    });
  }
});

/** Every control of the page that draws a focus ring now. */
const ringed = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex], button'))
      .filter((el) => getComputedStyle(el).outlineStyle !== 'none')
      .map((el) => el.getAttribute('aria-label') ?? el.tagName),
  );

test.describe('the focus ring is for the keyboard only', () => {
  // tap() needs a context with touch enabled. These settings hold for this group alone; the other
  // groups keep the configured device.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().tap();
  // Each tap leaves focus on a control: the tapped one, or the first of the drawer or dialog it opened.
  const cases: [what: string, who: 'guest' | 'employeur', steps: (page: Page) => Promise<void>, focused: string][] = [
    ['"Menu" opens the drawer', 'guest', (page) => tap(page, 'Menu'), 'Se connecter'],
    [
      'the guest dialog of a detail',
      'guest',
      async (page) => {
        // The space after Nom1 keeps the pattern from matching a name such as Nom10.
        await page.getByRole('button', { name: /^Nom1 / }).tap();
        await tap(page, 'Je suis intéressé(e)');
      },
      'Se connecter / Créer un compte',
    ],
    [
      'the login check box beside the terms link',
      'guest',
      async (page) => {
        await tap(page, 'Menu');
        await tap(page, 'Se connecter');
        await page.getByRole('checkbox', { name: 'J’ai lu et' }).tap();
      },
      'J’ai lu et',
    ],
    [
      '"SUPPRIMER " and its confirmation',
      'employeur',
      async (page) => {
        await tap(page, 'Menu');
        await tap(page, 'Suppression de compte');
        await page.getByRole('textbox').last().fill('SUPPRIMER PERMANENTEMENT');
        await tap(page, 'SUPPRIMER ');
        // Waits for the confirmation so that the focus is read after the dialog has opened, not
        // while the form still has it.
        await expect(page.getByRole('dialog', { name: 'Confirmation' })).toBeVisible();
      },
      'Oui',
    ],
  ];
  for (const [what, who, steps, focused] of cases) {
    test(`${what}: no ring after the tap, a ring after Tab`, async ({ page }) => {
      await startApp(page, who, LISTS);
      await steps(page);
      // The ring is judged only once focus has arrived. Checking earlier could pass simply because
      // nothing was focused yet.
      await expect.poll(() => focusNow(page).then((f) => f.name)).toBe(focused);
      expect(await ringed(page)).toEqual([]);
      await page.keyboard.press('Tab');
      const stop = await focusNow(page);
      // Exactly one ring, on the control that Tab reached. ringed knows only aria-label and tag,
      // while focusNow also tries the text, so the two agree on controls that carry an aria-label.
      expect(await ringed(page)).toEqual([stop.name]);
    });
  }
});

test.describe('focus follows the navigation', () => {
  // Pressed from the keyboard: the new screen's title takes focus, and back returns it to the opener.
  const cases: [what: string, opener: (page: Page) => ReturnType<Page['getByRole']>, title: string][] = [
    ['a premium card opens the worker detail', (page) => page.getByRole('button', { name: /^Nom1 / }), 'Nom1 Prénom1'],
    ['"Voir plus" opens the catalogue', (page) => page.getByRole('button', { name: 'Voir plus' }), 'Catégories professionnelles'],
    ['"Rechercher" opens the search', (page) => page.getByRole('button', { name: 'Rechercher' }), 'Rechercher un employé(e)'],
  ];
  for (const [what, opener, title] of cases) {
    test(what, async ({ page }) => {
      await startApp(page, 'guest', LISTS);
      const control = opener(page);
      // Read before leaving the screen, to be compared with the focused name after going back.
      const name = await control.getAttribute('aria-label');
      await control.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => focusNow(page).then((f) => f.name)).toBe(title);
      // The name alone is not enough, since an opener and a title can share words; the role shows
      // that the title has the focus. It is read from the role attribute, so a bare heading tag
      // without one would give null.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
      await page.goBack();
      await expect.poll(() => focusNow(page).then((f) => f.name)).toBe(name);
    });
  }

  // The drawer entry and the login title are both called "Se connecter", so this test checks the
  // role as well as the name to tell them apart.
  test('a drawer entry: the login title, and back on the entry in the drawer still open', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusNow(page).then((f) => f.name)).toBe('Se connecter');
    await page.keyboard.press('Enter');
    // Waiting for a field of the form makes sure that the login screen is open before focus is
    // read. The name could not show it, being the same before and after.
    await expect(page.getByRole('textbox', { name: 'Numéro de téléphone' })).toBeVisible();
    const now = await focusNow(page);
    expect([now.name, await page.evaluate(() => document.activeElement?.getAttribute('role'))]).toEqual(['Se connecter', 'heading']);
    await page.goBack();
    // The expression gives false while focus is inside an inert part, so the poll succeeds only
    // when a button in the live part of the page has it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[inert]') === null && document.activeElement?.getAttribute('role')))
      .toBe('button');
    expect((await focusNow(page)).name).toBe('Se connecter');
  });
});

/** The top screen's Tab stops in document order (what Tab walks through), by name. */
const tabOrder = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('button, input, textarea, select, [tabindex]'))
      .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.checkVisibility({ checkVisibilityCSS: true }))
      .map((el) => el.getAttribute('aria-label') ?? el.tagName),
  );

test.describe('detail screens: Tab follows the reading order', () => {
  for (const [name, who, reach] of SCREENS.filter(([n]) => ['worker detail', 'job offers and an offer'].includes(n))) {
    test(`${name}: "Retour" at the top before the bottom button`, async ({ page }) => {
      await startApp(page, who, LISTS);
      await reach(page);
      const order = await tabOrder(page);
      // Only the last two stops are compared: "Retour" must come directly before the bottom
      // button, with nothing after it. Stops listed earlier are left open.
      expect(order.slice(-2)).toEqual(['Retour', 'Je suis intéressé(e)']);
    });
  }
});
