/*
 * Starts the app in a browser with scripted replies and measures what a person relying on
 * assistive technology, a keyboard or larger text would meet. The axe and touch-area group and the
 * enlarged-text group both draw on the SCREENS table, where a row gives a name, the user to start
 * as and a function that walks to the screen. The remaining groups start as a guest and find their
 * own way. Tests share no page state: they begin with startApp, move to the screen, and only then
 * measure. Most checks compare lists of names, so a failure shows which control broke the rule.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { smallTouchAreas } from './fixtures/touch';
import { clippedControlTexts, scaleText } from './fixtures/textScale';
import { card, drawerItem, startApp } from './fixtures/reach';
import { tabStops } from './fixtures/keyboard';
import { expectNoSeriousViolations, heading, LISTS, SCREENS } from './fixtures/screens';

test.describe('accessibility audit: no serious or critical axe finding, every touch area 44 × 44', () => {
  // The table is read while tests are being declared, so a row added to SCREENS gets its own audit
  // here with no further change.
  for (const [name, who, reach] of SCREENS) {
    test(name, async ({ page }) => {
      await startApp(page, who, LISTS);
      await reach(page);
      await expectNoSeriousViolations(page);
      const short = await smallTouchAreas(page);
      // The list doubles as the failure message, which names the controls that are too small
      // instead of only giving a count.
      expect(short, short.join('\n')).toEqual([]);
    });
  }
});

test.describe('pictures still on their way', () => {
  // A picture is in the page from the start of its download: it must be named or marked decorative then too.
  const pending = Object.fromEntries([
    ...[1, 2, 3, 4, 5, 6].map((i) => [`/mobile/velda/images/categories/${i}.png`, 'hang' as const]),
    ...[1, 2, 4, 5].map((i) => [`/mobile/velda/assets/users/${i}.jpg`, 'hang' as const]),
  ]);
  // Returns the src of images that have no alt attribute at all. An empty alt passes, since that
  // is how a picture is marked decorative, and so does an image inside an aria-hidden or inert
  // subtree, which a screen reader does not reach.
  const unnamed = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.images)
        .filter((img) => !img.hasAttribute('alt') && !img.closest('[aria-hidden="true"], [inert]'))
        .map((img) => img.getAttribute('src') ?? ''),
    );
  // The home row needs no steps because startApp already ends there.
  for (const [name, reach] of [
    ['home: category tiles and premium cards', async () => {}],
    ['catalogue rows', async (page: Page) => page.getByRole('button', { name: 'Voir plus' }).first().click()],
    ['worker detail', async (page: Page) => card(page, 'Nom1', 'Prénom1').click()],
  ] as const) {
    test(name, async ({ page }) => {
      // The pending entries are spread last so that they win over a reply LISTS may hold for the
      // same path.
      await startApp(page, 'guest', { ...LISTS, ...pending });
      await reach(page);
      // Without at least one image in the page, the check below would pass on an empty list and
      // prove nothing.
      await expect.poll(() => page.evaluate(() => document.images.length)).toBeGreaterThan(0);
      expect(await unnamed(page)).toEqual([]);
    });
  }
});

/** Inside an inert subtree: out of the tab order and of the accessibility tree. */
const inert = (control: Locator) => control.evaluate((el) => el.closest('[inert]') !== null);

test.describe('keyboard', () => {
  test('home: the closed drawer takes no Tab stop and is hidden; Tab follows the reading order, each stop on screen with its focus ring', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    const entries = ['Se connecter', 'Accueil', 'Enregistrement', "Offre d'emploi", 'Mon profil', 'Suppression de compte'];
    // Exact matching matters because Playwright otherwise accepts a substring of the name, and one
    // entry could then match several buttons.
    for (const entry of entries) expect(await inert(page.getByRole('button', { name: entry, exact: true })), entry).toBe(true);
    const stops = await tabStops(page, 8);
    // Comparing the whole ordered list also proves the drawer's part: a closed drawer that took a
    // Tab stop would put one of its entries among these eight names.
    expect(stops.map((s) => s.name)).toEqual(['Menu', 'Rechercher', 'Catégories', 'Voir plus', 'Ménage', 'Nounou', 'Cuisine', 'Ménage & Cuisine']);
    for (const stop of stops) expect(stop.inViewport, stop.name).toBe(true);
    // Reading order: down the screen, and left to right along a row.
    for (let i = 1; i < stops.length; i += 1) {
      const [a, b] = [stops[i - 1]!, stops[i]!];
      // A stop may follow another if it is lower, level and further right, or up to 30 pixels
      // higher but further right, which allows for controls of different heights in one row. From
      // y 400, a stop to the right at y 375 passes, and one at y 360 fails.
      expect(b.y > a.y + 1 || (Math.abs(b.y - a.y) <= 1 && b.x > a.x) || (b.y >= a.y - 30 && b.x > a.x), `${a.name} → ${b.name}`).toBe(true);
    }
    // Seven of the eight stops must show the ring; "Catégories" is exempt from this check only,
    // not from the order or viewport checks.
    for (const stop of stops.filter((s) => s.name !== 'Catégories')) expect(stop.outline, stop.name).toBe('solid 2px');
  });

  test('drawer: Enter opens it with focus inside, Tab stays in it, Escape closes it and focus returns to "Menu"', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    // The first Tab on a fresh page must land on "Menu", which is also the control that focus has
    // to come back to at the end.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Accueil', exact: true })).toBeInViewport();
    const names = (await tabStops(page, 8)).map((s) => s.name);
    const entries = ['Se connecter', 'Accueil', 'Enregistrement', "Offre d'emploi", 'Mon profil', 'Suppression de compte'];
    expect(
      names.every((n) => entries.includes(n)),
      names.join(', '),
    ).toBe(true);
    // Eight Tabs over six entries have to wrap round. Six distinct names, all of them drawer
    // entries, show that focus visited the whole drawer and came back to its start without leaving
    // it.
    expect(new Set(names).size).toBe(6);
    // The screen beneath is out of reach while the drawer is open.
    expect(await inert(page.locator('[aria-label="Rechercher"]'))).toBe(true);
    await page.keyboard.press('Escape');
    // The inert helper reads the page once and does not retry, so it is polled here to give the
    // drawer time to close.
    await expect.poll(() => inert(page.getByRole('button', { name: 'Accueil', exact: true }))).toBe(true);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
  });

  // Buttons and check boxes take Enter and Space, links Enter (as on any web page).
  const activations: [key: 'Enter' | ' ', what: string, link: boolean][] = [
    ['Enter', 'Enter', true],
    [' ', 'Space', false],
  ];
  for (const [key, what, link] of activations) {
    test(`${what} activates a button${link ? ', a link' : ''} and a check box`, async ({ page }) => {
      await startApp(page, 'guest', LISTS);
      await page.getByRole('button', { name: 'Menu' }).focus();
      await page.keyboard.press(key);
      // Opening the drawer has to move focus to its first entry, because the next key press is
      // sent to whatever holds focus. Pressing before that would hit "Menu" again.
      await expect(page.getByRole('button', { name: 'Se connecter', exact: true })).toBeFocused();
      await page.keyboard.press(key);
      await heading(page, 'Se connecter');
      // Held only to show that the key changes the focused box and leaves its neighbour alone.
      const remember = page.getByRole('checkbox', { name: 'Se souvenir de moi' });
      const terms = page.getByRole('checkbox', { name: 'J’ai lu et' });
      await terms.focus();
      await page.keyboard.press(key);
      await expect(terms).toBeChecked();
      await expect(remember).not.toBeChecked();
      // A second press must undo the first, so one press counts as exactly one toggle.
      await page.keyboard.press(key);
      await expect(terms).not.toBeChecked();
      // The Space run ends here, since only Enter is expected to follow a link.
      if (!link) return;
      await page.getByRole('link', { name: 'j’accepte les conditions d’utilisation' }).focus();
      await page.keyboard.press(key);
      await heading(page, 'J’accepte les conditions d’utilisation');
    });
  }

  test('login: one Tab stop per control in reading order, the check boxes once each', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
    await drawerItem(page, 'Se connecter');
    await heading(page, 'Se connecter');
    await page.getByRole('textbox', { name: 'Numéro de téléphone' }).focus();
    // Stepping back one stop lets the first Tab inside tabStops land on the phone field, so that
    // field opens the list.
    await page.keyboard.press('Shift+Tab');
    const stops = await tabStops(page, 7);
    expect(stops.map((s) => s.name)).toEqual([
      'Numéro de téléphone',
      'Mot de passe',
      'Afficher le mot de passe',
      'Se souvenir de moi',
      // "Se connecter" is disabled until the terms are accepted.
      'J’ai lu et',
      'j’accepte les conditions d’utilisation',
      'Créer nouveau compte',
    ]);
  });
});

// 130 % is the largest system font size most Android phones offer; 200 % is the browser's bar.
for (const factor of [1.3, 2]) {
  test.describe(`text at ${factor * 100} %: no control text clipped`, () => {
    // These names must equal the ones in SCREENS; a name that matches no row simply declares no
    // test.
    const screens = SCREENS.filter(([name]) => ['home', 'login', 'worker detail'].includes(name));
    for (const [name, who, reach] of screens) {
      test(name, async ({ page }) => {
        await startApp(page, who, LISTS);
        await reach(page);
        await scaleText(page, factor);
        // Taken before the assertion so that the picture exists for a failing run too. At 1.3 the
        // worker detail goes to text-130-worker-detail.png.
        await page.screenshot({ path: `test-results/text-${factor * 100}-${name.replace(/ /g, '-')}.png`, fullPage: true });
        const { clipped, shortened } = await clippedControlTexts(page);
        // One-line names cut with an ellipsis are drawn so by design (the tiles, the card lines): noted, not failed.
        if (shortened.length) test.info().annotations.push({ type: 'shortened with an ellipsis', description: shortened.join('; ') });
        expect(clipped, clipped.join('\n')).toEqual([]);
      });
    }
  });
}
