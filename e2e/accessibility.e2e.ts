import { expect, test, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { seriousViolations } from './fixtures/axe';
import { smallTouchAreas } from './fixtures/touch';
import { clippedControlTexts, scaleText } from './fixtures/textScale';
import { json, worker } from './fixtures/service';
import { card, categoryTile, drawerItem, PATHS, startApp, type Who } from './fixtures/reach';
import { results } from './fixtures/search';
import { tabStops } from './fixtures/keyboard';

async function expectNoSeriousViolations(page: Page) {
  const found = await seriousViolations(page);
  expect(found, JSON.stringify(found, null, 2)).toEqual([]);
}

const LISTS = {
  [PATHS.premium]: json([worker(1), worker(2)]),
  [PATHS.offres]: json([worker(3, { category1: 'Cuisine', category2: 'Nounou' })]),
  '/mobile/velda/getCuisine.php': json([worker(4), worker(5)]),
};

const heading = (page: Page, name: string) => expect(page.getByRole('heading', { name, exact: true }).last()).toBeVisible();
const dialog = (page: Page, name: string) => expect(page.getByRole('dialog', { name })).toBeVisible();
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

function smallJpeg(): Buffer {
  const width = 120;
  const height = 90;
  return Buffer.from(jpeg.encode({ data: Buffer.alloc(width * height * 4, 128), width, height }, 90).data);
}

async function openCompte(page: Page) {
  await drawerItem(page, 'Se connecter');
  await press(page, 'Créer nouveau compte');
  await heading(page, 'Création de Compte Utilisateur');
}

async function openForm(page: Page, button: string, title: string) {
  await openCompte(page);
  await press(page, button);
  await heading(page, title);
}

async function openEmployerPhotoSource(page: Page) {
  await openForm(page, 'Compte employeur', 'Création de compte Employeur');
  await press(page, 'Choisir une photo');
  await dialog(page, 'Sélectionnez parmi');
}

/** Each screen (or dialog) of the browser build, reached through the app as a user would. */
const SCREENS: [name: string, who: Who, reach: (page: Page) => Promise<void>][] = [
  ['home', 'guest', async () => {}],
  [
    'drawer open',
    'guest',
    async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('button', { name: 'Accueil', exact: true })).toBeInViewport();
    },
  ],
  [
    'login',
    'guest',
    async (page) => {
      await drawerItem(page, 'Se connecter');
      await heading(page, 'Se connecter');
    },
  ],
  [
    'terms',
    'guest',
    async (page) => {
      await drawerItem(page, 'Se connecter');
      await page.getByRole('link', { name: 'j’accepte les conditions d’utilisation' }).click();
      await heading(page, 'J’accepte les conditions d’utilisation');
    },
  ],
  [
    'catalogue',
    'guest',
    async (page) => {
      await page.getByRole('button', { name: 'Voir plus' }).click();
      await heading(page, 'Catégories professionnelles');
    },
  ],
  [
    'category listing',
    'guest',
    async (page) => {
      await categoryTile(page, 'Cuisine');
      await expect(card(page, 'Nom4', 'Prénom4')).toBeVisible();
    },
  ],
  [
    'worker detail',
    'employeur',
    async (page) => {
      await categoryTile(page, 'Cuisine');
      await card(page, 'Nom5', 'Prénom5').click();
      await heading(page, 'Nom5 Prénom5');
    },
  ],
  [
    'guest dialog on the detail',
    'guest',
    async (page) => {
      await categoryTile(page, 'Cuisine');
      await card(page, 'Nom5', 'Prénom5').click();
      await press(page, 'Je suis intéressé(e)');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'premium workers',
    'employeur',
    async (page) => {
      await drawerItem(page, 'Enregistrement');
      await expect(card(page, 'Nom2', 'Prénom2')).toBeVisible();
    },
  ],
  [
    'job offers and an offer',
    'employe',
    async (page) => {
      await drawerItem(page, "Offre d'emploi");
      await expect(card(page, 'Nom3', 'Prénom3')).toBeVisible();
      await expectNoSeriousViolations(page);
      await card(page, 'Nom3', 'Prénom3').click();
      await expect(page.getByText('Categorie (s)')).toBeVisible();
    },
  ],
  [
    'worker search with its results',
    'guest',
    async (page) => {
      await page.getByRole('button', { name: 'Rechercher' }).first().click();
      await heading(page, 'Rechercher un employé(e)');
      await expect(results(page)).toHaveCount(2);
    },
  ],
  [
    'worker description',
    'employeur',
    async (page) => {
      await page.getByRole('button', { name: 'Rechercher' }).first().click();
      await results(page).nth(1).click();
      await expect(page.getByRole('button', { name: 'Je suis intéressé (e)', exact: true })).toBeVisible();
    },
  ],
  [
    'job search and an offer description',
    'employe',
    async (page) => {
      await drawerItem(page, "Offre d'emploi");
      await page.getByRole('button', { name: 'Rechercher' }).last().click();
      await heading(page, 'Rechercher un emploi');
      await expect(results(page)).toHaveCount(1);
      await expectNoSeriousViolations(page);
      await results(page).first().click();
      await expect(page.getByRole('button', { name: 'Je suis intéressé (e)', exact: true })).toBeVisible();
    },
  ],
  ['account type choice', 'guest', openCompte],
  [
    'worker registration with its messages',
    'guest',
    async (page) => {
      await openForm(page, 'Compte employé (e)', 'Création de compte');
      await press(page, 'S’inscrire');
    },
  ],
  [
    'employer registration and the photo source dialog',
    'guest',
    async (page) => {
      await openEmployerPhotoSource(page);
    },
  ],
  [
    'crop screen',
    'guest',
    async (page) => {
      await openEmployerPhotoSource(page);
      const chooser = page.waitForEvent('filechooser');
      await press(page, 'Gallerie');
      await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: smallJpeg() });
      await expect(page.getByRole('button', { name: 'Valider' })).toBeVisible();
    },
  ],
  [
    'profile and its name prompt',
    'employeur',
    async (page) => {
      await drawerItem(page, 'Mon profil');
      await heading(page, 'Votre Profil');
      await expectNoSeriousViolations(page);
      await press(page, 'METTRE À JOUR LE NOM');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  [
    'account deletion and its confirmation',
    'employeur',
    async (page) => {
      await drawerItem(page, 'Suppression de compte');
      await heading(page, 'Suppression de compte');
      await expectNoSeriousViolations(page);
      await page.getByRole('textbox').last().fill('SUPPRIMER PERMANENTEMENT');
      await page
        .getByRole('button', { name: /supprimer/i })
        .last()
        .click();
      await dialog(page, 'Confirmation');
    },
  ],
];

test.describe('accessibility audit: no serious or critical axe finding, every touch area 44 × 44', () => {
  for (const [name, who, reach] of SCREENS) {
    test(name, async ({ page }) => {
      await startApp(page, who, LISTS);
      await reach(page);
      await expectNoSeriousViolations(page);
      const short = await smallTouchAreas(page);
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
  const unnamed = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.images)
        .filter((img) => !img.hasAttribute('alt') && !img.closest('[aria-hidden="true"], [inert]'))
        .map((img) => img.getAttribute('src') ?? ''),
    );
  for (const [name, reach] of [
    ['home: category tiles and premium cards', async () => {}],
    ['catalogue rows', async (page: Page) => page.getByRole('button', { name: 'Voir plus' }).first().click()],
    ['worker detail', async (page: Page) => card(page, 'Nom1', 'Prénom1').click()],
  ] as const) {
    test(name, async ({ page }) => {
      await startApp(page, 'guest', { ...LISTS, ...pending });
      await reach(page);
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
    for (const entry of entries) expect(await inert(page.getByRole('button', { name: entry, exact: true })), entry).toBe(true);
    const stops = await tabStops(page, 8);
    expect(stops.map((s) => s.name)).toEqual(['Menu', 'Rechercher', 'Catégories', 'Voir plus', 'Ménage', 'Nounou', 'Cuisine', 'Ménage & Cuisine']);
    for (const stop of stops) expect(stop.inViewport, stop.name).toBe(true);
    // Reading order: down the screen, and left to right along a row.
    for (let i = 1; i < stops.length; i += 1) {
      const [a, b] = [stops[i - 1]!, stops[i]!];
      expect(b.y > a.y + 1 || (Math.abs(b.y - a.y) <= 1 && b.x > a.x) || (b.y >= a.y - 30 && b.x > a.x), `${a.name} → ${b.name}`).toBe(true);
    }
    for (const stop of stops.filter((s) => s.name !== 'Catégories')) expect(stop.outline, stop.name).toBe('solid 2px');
  });

  test('drawer: Enter opens it with focus inside, Tab stays in it, Escape closes it and focus returns to "Menu"', async ({ page }) => {
    await startApp(page, 'guest', LISTS);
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
    expect(new Set(names).size).toBe(6);
    // The screen beneath is out of reach while the drawer is open.
    expect(await inert(page.locator('[aria-label="Rechercher"]'))).toBe(true);
    await page.keyboard.press('Escape');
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
      await expect(page.getByRole('button', { name: 'Se connecter', exact: true })).toBeFocused();
      await page.keyboard.press(key);
      await heading(page, 'Se connecter');
      const remember = page.getByRole('checkbox', { name: 'Se souvenir de moi' });
      const terms = page.getByRole('checkbox', { name: 'J’ai lu et' });
      await terms.focus();
      await page.keyboard.press(key);
      await expect(terms).toBeChecked();
      await expect(remember).not.toBeChecked();
      await page.keyboard.press(key);
      await expect(terms).not.toBeChecked();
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
    const screens = SCREENS.filter(([name]) => ['home', 'login', 'worker detail'].includes(name));
    for (const [name, who, reach] of screens) {
      test(name, async ({ page }) => {
        await startApp(page, who, LISTS);
        await reach(page);
        await scaleText(page, factor);
        await page.screenshot({ path: `test-results/text-${factor * 100}-${name.replace(/ /g, '-')}.png`, fullPage: true });
        const { clipped, shortened } = await clippedControlTexts(page);
        // One-line names cut with an ellipsis are drawn so by design (the tiles, the card lines): noted, not failed.
        if (shortened.length) test.info().annotations.push({ type: 'shortened with an ellipsis', description: shortened.join('; ') });
        expect(clipped, clipped.join('\n')).toEqual([]);
      });
    }
  });
}
