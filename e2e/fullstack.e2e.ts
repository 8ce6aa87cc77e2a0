import { expect, test } from '@playwright/test';
import { SERVICE } from './playwright.config';

// The whole system: the web build against the stand-in service, no scripted replies.
test.describe('against the stand-in service', () => {
  test('the guest home shows the service’s categories and premium workers with their photos', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible({ timeout: 15_000 });
    for (const name of ['Ménage', 'Nounou', 'Cuisine', 'Gouvernante', 'Majordome']) {
      await expect(page.getByRole('button', { name, exact: true }).first()).toBeVisible();
    }
    const cards = page.getByTestId('item-card');
    await expect(cards.first()).toBeVisible();
    // Every card's photo is served by the stand-in.
    const photo = page.locator(`img[src^="${SERVICE}/mobile/velda/assets/users/"]`).first();
    // `complete` also becomes true for an image that failed to load, so the natural width read
    // next is what proves a picture arrived. That read does not retry and has to come after this
    // wait.
    await expect(photo).toHaveJSProperty('complete', true);
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('an employer signs in, opens a nanny and sends a reservation that the service stores', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bonjour Velda' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await page.getByLabel('Numéro de téléphone').fill('0700000002');
    await page.getByLabel('Mot de passe', { exact: true }).fill('velda123');
    await page.getByRole('checkbox', { name: 'J’ai lu et' }).click();
    // The drawer's entry has the same name as the form's button; `last()` takes the later one in
    // the document.
    await page.getByRole('button', { name: 'Se connecter', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Bonjour Hélène' })).toBeVisible();

    await page.getByRole('button', { name: 'Nounou', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Nounou' })).toBeVisible();
    const first = page.getByTestId('item-card').last();
    await expect(first).toBeVisible();
    const before = (await (await request.get(`${SERVICE}/__standin/reservations`)).json()) as unknown[];
    await page.getByTestId('item-card').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Je suis intéressé(e)' }).last().click();
    await expect(page.getByText(/VeldA a bien reçu votre demande/)).toBeVisible();

    const after = (await (await request.get(`${SERVICE}/__standin/reservations`)).json()) as { fields: [string, string][] }[];
    expect(after).toHaveLength(before.length + 1);
    const fields = after[after.length - 1]!.fields;
    // The fields are pairs in a list, so this checks their order and rules out duplicates before
    // `Object.fromEntries` folds them.
    expect(fields.map(([k]) => k)).toEqual(['id', 'service', 'nom_employe', 'id_employeur', 'nom_employeur']);
    expect(Object.fromEntries(fields).nom_employeur).toBe('Lefèvre Hélène');
  });
});
