import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { seriousViolations } from './fixtures/axe';
import { smallTouchAreas } from './fixtures/touch';
import { json, worker } from './fixtures/service';
import { card, categoryTile, drawerItem, PATHS, startApp, type Who } from './fixtures/reach';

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
      await page.getByRole('link', { name: 'Voir plus' }).click();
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
    'search',
    'guest',
    async (page) => {
      await page.getByRole('button', { name: 'Rechercher' }).first().click();
      await heading(page, 'Rechercher un employé(e)');
    },
  ],
  ['account type choice', 'guest', openCompte],
  [
    'worker registration with its messages',
    'guest',
    async (page) => {
      await openCompte(page);
      await press(page, 'Compte employé (e)');
      await heading(page, 'Création de compte');
      await press(page, 'S’inscrire');
    },
  ],
  [
    'employer registration and the photo source dialog',
    'guest',
    async (page) => {
      await openCompte(page);
      await press(page, 'Compte employeur');
      await heading(page, 'Création de compte Employeur');
      await press(page, 'Choisir une photo');
      await dialog(page, 'Sélectionnez parmi');
    },
  ],
  [
    'crop screen',
    'guest',
    async (page) => {
      await openCompte(page);
      await press(page, 'Compte employeur');
      await press(page, 'Choisir une photo');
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
