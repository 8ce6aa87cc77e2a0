import { expect, test, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { seriousViolations } from './fixtures/axe';
import { pickFromGallery } from './fixtures/photo';
import { json, scriptService, type Handler, type Reply } from './fixtures/service';

const WORKER = '/mobile/velda/php/new_user.php';
const EMPLOYER = '/mobile/velda/php/new_user_emp.php';

/** A JPEG of the given size: red on the left half, blue on the right. */
function jpegOf(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      // The two halves differ strongly in red, 220 against 20, so a single red value read back
      // from the sent picture tells which side of the original it came from, even after JPEG loss.
      const left = x < width / 2;
      data[i] = left ? 220 : 20;
      data[i + 1] = 40;
      data[i + 2] = left ? 20 : 220;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

const file = (width: number, height: number) => ({ name: `photo-${width}x${height}.jpg`, mimeType: 'image/jpeg', buffer: jpegOf(width, height) });

/** A PNG of the given size, green with a transparent top half. */
function pngFile(width: number, height: number) {
  const png = new PNG({ width, height });
  // Pixels run row by row, so the first half of the indexes is the top half of the picture: for
  // 640 × 480, indexes below 153600 are transparent. JPEG has no transparency, so such a picture
  // cannot simply be passed on as it is.
  for (let i = 0; i < width * height; i += 1) png.data.set([30, 160, 60, i < (width * height) / 2 ? 0 : 255], i * 4);
  return { name: `photo-${width}x${height}.png`, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** Checks the "image" field is padded standard Base64 of a JPEG and returns its size. */
function sentJpeg(image: string | undefined): { width: number; height: number; bytes: Buffer } {
  expect(image).toBeDefined();
  // The field must be bare Base64: a "data:" prefix or the URL-safe letters would not match. The
  // length test after it demands the padding, which the pattern alone leaves optional.
  expect(image!).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(image!.length % 4).toBe(0);
  const bytes = Buffer.from(image!, 'base64');
  // The three bytes that open a JPEG. A PNG sent unconverted would fail here, before the decoder
  // is asked for the size.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const { width, height } = jpeg.decode(bytes, { useTArray: true });
  return { width, height, bytes };
}

async function openCompte(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  await page.getByRole('button', { name: 'Créer nouveau compte' }).click();
  await expect(page.getByRole('heading', { name: 'Création de Compte Utilisateur' })).toBeVisible();
}

type FormName = 'worker' | 'employer';
/**
 * The labels, titles and paths in which the forms differ, so that one test body can run for both.
 * The button and title are what openForm uses; path is where the form's request is expected.
 */
const FORMS = {
  worker: { button: 'Compte employé (e)', title: 'Création de compte', path: WORKER, skills: 'Expériences & Compétences', salary: 'Salaire Net/Mois' },
  employer: { button: 'Compte employeur', title: 'Création de compte Employeur', path: EMPLOYER, skills: 'Compétences requises', salary: 'Salaire normal' },
} as const;

async function openForm(page: Page, form: FormName) {
  await page.getByRole('button', { name: FORMS[form].button }).click();
  // exact is needed: "Création de compte" is also the start of the employer's title and, without
  // regard to case, of the choice screen's heading.
  await expect(page.getByRole('heading', { name: FORMS[form].title, exact: true })).toBeVisible();
}

/**
 * Screens beneath the form can stay in the page, and the sign-in screen has a "Mot de passe" field
 * of its own. The last match in document order belongs to the screen pushed last.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
/**
 * The name has a typographic apostrophe; a straight one would not match.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'S’inscrire' });
/**
 * Reads the alerts present at that moment, in document order, and does not wait for any to appear.
 * With none it gives [], which the tests use to show that a form has no message.
 */
const messages = (page: Page) => page.getByRole('alert').allTextContents();
/**
 * Escapes the characters that have a meaning in a pattern, so the full stops in a message match
 * full stops only. The anchors and the case-sensitive match keep 'success' and 'Success' apart,
 * which the sending tests rely on.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: exactly(text) });
/** The toast stays in the page once shown; hidden, it has slid below the screen. */
const toastGone = (page: Page) => expect(page.getByRole('status')).not.toBeInViewport({ timeout: 6000 });

/** Opens the source dialog, picks the file in the browser's chooser, then ends the crop ("Carré": the square preset, then "Valider"). */
async function choosePhoto(page: Page, picture: ReturnType<typeof file>, crop: 'Valider' | 'Annuler' | 'Carré' = 'Annuler') {
  await pickFromGallery(page, picture);
  await expect(page.getByRole('heading', { name: 'Cropper' })).toBeVisible();
  // "Carré" needs two presses, the preset and then "Valider". With "Annuler", the default, a photo
  // is chosen as well: cancelling the crop keeps the picked picture uncropped.
  if (crop === 'Carré') await page.getByRole('button', { name: 'Carré' }).click();
  await page.getByRole('button', { name: crop === 'Carré' ? 'Valider' : crop }).click();
  await expect(page.getByTestId('chosen-photo')).toBeVisible();
}

/** Every text field of a form filled validly (labels as shown; the passwords match). */
const VALID: Record<FormName, [string, string][]> = {
  worker: [
    ['Nom', 'Kouassi'],
    ['Prénoms', 'Awa Marie'],
    ['Contact', '0701020304'],
    ['Salaire Net/Mois', '60000'],
    ['Expériences & Compétences', 'Repassage, 12 ans'],
    ['Ville', 'Abidjan'],
    ['Commune', 'Cocody'],
    ['Mot de passe', 'secret12'],
    ['Entrez à nouveau le mot de passe', 'secret12'],
  ],
  employer: [
    ['Nom', 'Lefèvre'],
    ['Prénoms', 'Hélène'],
    ['Contact', '0709080706'],
    ['Salaire normal', '75000'],
    ['Compétences requises', 'Cuisine ivoirienne'],
    ['Ville', 'Bouaké'],
    ['Commune', 'Koko'],
    ['Mot de passe', 'motdepasse'],
    ['Entrez à nouveau le mot de passe', 'motdepasse'],
  ],
};

async function fill(page: Page, entries: [string, string][]) {
  // Replaces the text of the listed fields and leaves the others alone, so a test can fill the
  // valid entries first and then overwrite the one it is about.
  for (const [label, value] of entries) await field(page, label).fill(value);
}

async function confirm(page: Page) {
  // The form has to be valid and have a photo, otherwise the confirmation does not open and the
  // wait below fails. The helper returns right after "Oui", with the request possibly still
  // running.
  await submit(page).click();
  const dialog = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(dialog).toContainText('Etes vous sur?');
  await dialog.getByRole('button', { name: 'Oui' }).click();
}

test.describe('account type choice', () => {
  test('each button pushes a new, empty form every time', async ({ page }) => {
    await scriptService(page);
    await openCompte(page);
    // The worker form comes round again in the third pass, after "à jeter" was typed into it and
    // left behind. A form that kept its state would show that text here.
    for (const form of ['worker', 'employer', 'worker'] as const) {
      await openForm(page, form);
      await expect(field(page, 'Nom')).toHaveValue('');
      await expect(page.getByTestId('photo-placeholder')).toBeVisible();
      await field(page, 'Nom').fill('à jeter');
      await page.getByRole('button', { name: 'Retour' }).last().click();
      await expect(page.getByRole('heading', { name: 'Création de Compte Utilisateur' })).toBeVisible();
    }
  });
});

test.describe('worker registration', () => {
  test('a full registration: cropped photo as Base64 of a JPEG within 800 × 800, fourteen fields in order, pop back on success', async ({ page }) => {
    // The delay keeps the request open long enough for the "Uploading.." dialog to be seen.
    const service = await scriptService(page, { [WORKER]: { ...json({ status: 'success' }), delayMs: 600 } });
    await openCompte(page);
    await openForm(page, 'worker');
    await choosePhoto(page, file(1600, 1000), 'Carré');
    await fill(page, VALID.worker);
    // A date input takes its value as year-month-day, while the app shows and sends month/day/year
    // without leading zeros: 1970-07-15 becomes 7/15/1970.
    await field(page, 'Entrez Date de Naissance').fill('1970-07-15');
    await expect(page.getByText('7/15/1970')).toBeVisible();
    await confirm(page);
    await expect(page.getByRole('dialog', { name: 'Uploading..' })).toBeVisible();
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Création de Compte Utilisateur' })).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Création de compte', exact: true })).toHaveCount(0);

    const sent = service.to(WORKER);
    expect(sent).toHaveLength(1);
    const fields = sent[0]!.fields;
    const image = Object.fromEntries(fields).image;
    // The image is left out because its text depends on the encoder. An untouched list sends its
    // initial entry, and formation goes out as an empty text instead of being omitted.
    expect(fields.filter(([k]) => k !== 'image')).toEqual([
      ['nom', 'Kouassi'],
      ['prenom', 'Awa Marie'],
      ['numero', '0701020304'],
      ['type', 'Catégorie professionnelle'],
      ['type2', "Niveau d'Etude"],
      ['type3', 'Genre'],
      ['formation', ''],
      ['competence', 'Repassage, 12 ans'],
      ['ville', 'Abidjan'],
      ['salaire', '60000'],
      ['commune', 'Cocody'],
      ['password', 'secret12'],
      ['dateNaiss', '7/15/1970'],
    ]);
    // The names are compared once more with the image included, since the filtered list above
    // cannot show its place: thirteenth, between password and dateNaiss.
    expect(fields.map(([k]) => k)).toEqual([
      'nom',
      'prenom',
      'numero',
      'type',
      'type2',
      'type3',
      'formation',
      'competence',
      'ville',
      'salaire',
      'commune',
      'password',
      'image',
      'dateNaiss',
    ]);
    // Scaled to 800 × 500 when picked, then the centred square: red left of the middle, blue right of it.
    const photo = sentJpeg(image);
    // Half of 1600 × 1000 is 800 × 500, and the centred square takes x from 150 to 650. The colour
    // border at 400 thus lands at 250 in the sent picture.
    expect({ width: photo.width, height: photo.height }).toEqual({ width: 500, height: 500 });
    const pixels = jpeg.decode(photo.bytes, { useTArray: true }).data;
    // Red value at column x of the middle row. For x = 100 the index is (250 * 500 + 100) * 4 =
    // 500400; columns 100 and 400 lie well away from the border at 250, where compression mixes
    // the colours.
    const redAt = (x: number) => pixels[(250 * 500 + x) * 4]!;
    expect(redAt(100)).toBeGreaterThan(150);
    expect(redAt(400)).toBeLessThan(100);
  });

  test('the chosen drop-down entries and the date picker’s bounds', async ({ page }) => {
    const service = await scriptService(page);
    await openCompte(page);
    await openForm(page, 'worker');
    const date = field(page, 'Entrez Date de Naissance');
    await expect(date).toHaveAttribute('min', '1970-01-01');
    await expect(date).toHaveAttribute('max', '2101-01-01');
    // The lowest date is itself accepted, so the bound is inclusive.
    await date.fill('1970-01-01');
    await expect(page.getByText('1/1/1970')).toBeVisible();
    for (const [list, entry] of [
      ['Genre', 'Femme'],
      ["Niveau d'Etude", 'Universitaire'],
      ['Catégorie professionnelle', 'Ménage & Cuisine(F/H)'],
    ]) {
      await page.getByRole('combobox', { name: list }).selectOption(entry!);
    }
    await choosePhoto(page, file(400, 300));
    await fill(page, VALID.worker);
    await confirm(page);
    await expect(toast(page, 'Success')).toBeVisible();
    const sent = Object.fromEntries(service.to(WORKER)[0]!.fields);
    // Which list feeds which field: the professional category goes to type, the level of studies
    // to type2 and the gender to type3, whatever order they were chosen in.
    expect([sent.type, sent.type2, sent.type3, sent.dateNaiss]).toEqual(['Ménage & Cuisine(F/H)', 'Universitaire', 'Femme', '1/1/1970']);
  });

  test('a cancelled crop sends the picked picture as a JPEG scaled to fit 800 × 800, a PNG too; a small one is not enlarged', async ({ page }) => {
    // A refusal keeps the form open with its entries, so one form can send five pictures in a row.
    // A success would close it after the first.
    const service = await scriptService(page, { [WORKER]: json({ status: 'refusé pour ce test' }) });
    await openCompte(page);
    await openForm(page, 'worker');
    await fill(page, VALID.worker);
    // The scale is the smaller of 800/width and 800/height, and at most 1. For 900 × 1800 it is
    // 800/1800, which gives 400 × 800; 320 × 240 would need 2.5 to fill the box and so keeps its
    // size.
    for (const [picture, expected] of [
      [file(1600, 1000), { width: 800, height: 500 }],
      [file(900, 1800), { width: 400, height: 800 }],
      [file(320, 240), { width: 320, height: 240 }],
      // The service takes JPEG only.
      [pngFile(640, 480), { width: 640, height: 480 }],
      [pngFile(1600, 1000), { width: 800, height: 500 }],
    ] as const) {
      // The number of requests before the pick. Waiting for one more makes sure that at(-1) below
      // reads this picture's request and not the previous one.
      const before = service.to(WORKER).length;
      await choosePhoto(page, picture, 'Annuler');
      await confirm(page);
      await expect.poll(() => service.to(WORKER).length).toBe(before + 1);
      await expect(toast(page, 'refusé pour ce test')).toBeVisible();
      const last = service.to(WORKER).at(-1)!;
      const photo = sentJpeg(Object.fromEntries(last.fields).image);
      expect({ width: photo.width, height: photo.height }).toEqual(expected);
    }
    expect(service.to(WORKER)).toHaveLength(5);
  });
});

test.describe('employer registration', () => {
  test('twelve fields in order with the untouched lists’ initial entries, then the pop back', async ({ page }) => {
    const service = await scriptService(page);
    await openCompte(page);
    await openForm(page, 'employer');
    await expect(page.getByRole('heading', { name: 'Que recherchez-vous ?' })).toBeVisible();
    await choosePhoto(page, file(640, 480));
    await fill(page, VALID.employer);
    // Cleared after the valid fill: the employer may leave the skills empty, and they are then
    // sent as an empty text.
    await field(page, 'Compétences requises').fill('');
    await confirm(page);
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Création de Compte Utilisateur' })).toBeInViewport();
    const fields = service.to(EMPLOYER)[0]!.fields;
    expect(fields.map(([k]) => k)).toEqual([
      'nom',
      'prenom',
      'numero',
      'type',
      'type2',
      'type3',
      'competence',
      'ville',
      'salaire',
      'commune',
      'password',
      'image',
    ]);
    // Left untouched, the first list sends a real service, while the second and third send their
    // prompt "Vous recherchez". Unlike the worker's request, this one has no formation and no
    // dateNaiss.
    expect(fields.filter(([k]) => k !== 'image')).toEqual([
      ['nom', 'Lefèvre'],
      ['prenom', 'Hélène'],
      ['numero', '0709080706'],
      ['type', 'Ménage (F/H)'],
      ['type2', 'Vous recherchez'],
      ['type3', 'Vous recherchez'],
      ['competence', ''],
      ['ville', 'Bouaké'],
      ['salaire', '75000'],
      ['commune', 'Koko'],
      ['password', 'motdepasse'],
    ]);
    // Called for its checks alone; the returned size is not used.
    sentJpeg(Object.fromEntries(fields).image);
  });

  test('the same service may be chosen in all three lists', async ({ page }) => {
    const service = await scriptService(page);
    await openCompte(page);
    await openForm(page, 'employer');
    for (const list of ['Vous recherchez 1', 'Vous recherchez 2', 'Vous recherchez 3']) {
      const select = page.getByRole('combobox', { name: list });
      // An array compares the number, text and order of the options. As it runs in each pass, it
      // also shows that a service chosen in one list is not taken out of the next.
      await expect(select.locator('option')).toHaveText([
        'Vous recherchez',
        'Ménage (F/H)',
        'Nounou (F/H)',
        'Cuisine (F/H)',
        'Ménage & Cuisine(F/H)',
        'Gouvernante (F)',
        'Majordome (H)',
      ]);
      await select.selectOption('Nounou (F/H)');
    }
    await choosePhoto(page, file(200, 200));
    await fill(page, VALID.employer);
    await confirm(page);
    await expect(toast(page, 'Success')).toBeVisible();
    const sent = Object.fromEntries(service.to(EMPLOYER)[0]!.fields);
    expect([sent.type, sent.type2, sent.type3]).toEqual(['Nounou (F/H)', 'Nounou (F/H)', 'Nounou (F/H)']);
  });
});

test.describe('both forms', () => {
  // In the order of the fields on the form. The last two entries are the same because both
  // password fields are empty, and their double space counts, since the texts are compared
  // exactly. City and salary have no entry: they may stay empty.
  const EMPTY_MESSAGES: Record<FormName, string[]> = {
    worker: [
      'Veuillez entrer un Nom valide',
      'Veuillez entrer vos prénoms',
      'Veuillez entrer votre contact',
      'Veuillez saisir vos Expériences & Compétences',
      'Veuillez entrer votre Commune',
      'Veuillez entrer  votre mot de passe',
      'Veuillez entrer  votre mot de passe',
    ],
    employer: [
      'Veuillez entrer un Nom valide',
      'Veuillez entrer vos prénoms',
      'Veuillez entrer votre contact',
      'Veuillez entrer votre Commune',
      'Veuillez entrer  votre mot de passe',
      'Veuillez entrer  votre mot de passe',
    ],
  };

  // The skills box, in lines of 20 px plus 10 of padding above and below: the worker's is 4 lines, the employer's grows from 3 to 4.
  const SKILLS_HEIGHTS: Record<FormName, number[]> = { worker: [100, 100, 100, 100, 100, 100], employer: [80, 80, 80, 100, 100, 100] };
  for (const form of ['worker', 'employer'] as const) {
    test(`${form}: the skills box follows its text between its bounds, and each drop-down stays inside its box`, async ({ page }) => {
      await scriptService(page);
      await openCompte(page);
      await openForm(page, form);
      const skills = field(page, FORMS[form].skills);
      const heights: number[] = [];
      // From one line to six, to pass both bounds. The employer's box stays at 3 × 20 + 20 = 80
      // for one to three lines, reaches 100 at four and stays there.
      for (let n = 1; n <= 6; n += 1) {
        await skills.fill(Array.from({ length: n }, (_, i) => `ligne ${'abcdef'[i]}`).join('\n'));
        // Waits for two animation frames, so that a height change caused by the new text has been
        // laid out before it is measured.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        heights.push(Math.round((await skills.boundingBox())!.height));
      }
      expect(heights).toEqual(SKILLS_HEIGHTS[form]);

      // Returns the names of the lists that stick out of their parent to the left or right, so a
      // failure says which one. Half a pixel is allowed for fractional layout positions.
      const spills = await page.getByRole('combobox').evaluateAll((selects) =>
        selects
          .map((el) => ({ name: el.getAttribute('aria-label'), own: el.getBoundingClientRect(), box: el.parentElement!.getBoundingClientRect() }))
          .filter(({ own, box }) => own.left < box.left - 0.5 || own.right > box.right + 0.5)
          .map(({ name }) => name),
      );
      expect(spills).toEqual([]);
    });
  }

  for (const form of ['worker', 'employer'] as const) {
    test(`${form}: validator messages only on submit, the photo toast, the password rule under both fields`, async ({ page }) => {
      const service = await scriptService(page);
      await openCompte(page);
      await openForm(page, form);
      expect(await messages(page)).toEqual([]);

      // Nothing entered, no photo: every message and the toast.
      await submit(page).click();
      expect(await messages(page)).toEqual(EMPTY_MESSAGES[form]);
      await expect(toast(page, 'Veuillez sélectionner une Image')).toBeVisible();

      // A text of spaces is not empty; optional fields may stay empty.
      await fill(page, VALID[form]);
      // A single space is accepted as a name, so the texts are tested for emptiness without
      // trimming. With city and salary empty too, the missing photo is the one thing left to stop
      // the form.
      await field(page, 'Nom').fill(' ');
      await field(page, 'Ville').fill('');
      await field(page, FORMS[form].salary).fill('');
      await toastGone(page);
      await submit(page).click();
      expect(await messages(page)).toEqual([]);
      await expect(toast(page, 'Veuillez sélectionner une Image')).toBeVisible();

      // The password rule, in its order, under both fields.
      for (const [password, confirmation, expected] of [
        ['abcde', 'abcde', ['Le mot de passe doit être au moins de 6 caractères', 'Le mot de passe doit être au moins de 6 caractères']],
        ['abcdef', 'abcdeg', ['Votre mot de passe ne correspond pas', 'Votre mot de passe ne correspond pas']],
        ['abcdef', '', ['Votre mot de passe ne correspond pas', 'Veuillez entrer  votre mot de passe']],
      ] as const) {
        await field(page, 'Mot de passe').fill(password);
        await field(page, 'Entrez à nouveau le mot de passe').fill(confirmation);
        await submit(page).click();
        expect(await messages(page)).toEqual(expected);
      }

      // The one eye flag shows and hides both fields.
      for (const label of ['Mot de passe', 'Entrez à nouveau le mot de passe']) await expect(field(page, label)).toHaveAttribute('type', 'password');
      await page.getByRole('button', { name: 'Afficher le mot de passe' }).last().click();
      for (const label of ['Mot de passe', 'Entrez à nouveau le mot de passe']) await expect(field(page, label)).not.toHaveAttribute('type', 'password');
      // One press has turned both buttons to "Masquer", and pressing either hides both texts
      // again: here the second press uses the first field's button, the earlier one the last.
      await expect(page.getByRole('button', { name: 'Masquer le mot de passe' })).toHaveCount(2);
      await page.getByRole('button', { name: 'Masquer le mot de passe' }).first().click();
      for (const label of ['Mot de passe', 'Entrez à nouveau le mot de passe']) await expect(field(page, label)).toHaveAttribute('type', 'password');

      // With a photo: an empty name alone shows its message and no toast, and no dialog opens.
      await field(page, 'Entrez à nouveau le mot de passe').fill('abcdef');
      await choosePhoto(page, file(300, 300));
      await field(page, 'Nom').fill('');
      await toastGone(page);
      await submit(page).click();
      expect(await messages(page)).toEqual(['Veuillez entrer un Nom valide']);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.waitForTimeout(500);
      await toastGone(page);

      // "Non" and a tap outside close the confirmation and send nothing.
      await field(page, 'Nom').fill('Yao');
      await submit(page).click();
      await page.getByRole('dialog', { name: 'Confirmation' }).getByRole('button', { name: 'Non' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await submit(page).click();
      await page
        .getByTestId('dialog-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(service.to(FORMS[form].path)).toHaveLength(0);
    });

    test(`${form}: digits only in the contact and salary, and no three digits in a row in the skills`, async ({ page }) => {
      await scriptService(page);
      await openCompte(page);
      await openForm(page, form);
      for (const label of ['Contact', FORMS[form].salary]) {
        await field(page, label).click();
        // insertText delivers the text in one input event, like a paste, so the filter has to
        // clean a whole string: "ab 07 cd-12 é34" leaves 071234. The keystrokes that follow test
        // the same filter one character at a time.
        await page.keyboard.insertText('ab 07 cd-12 é34');
        await expect(field(page, label)).toHaveValue('071234');
        await field(page, label).pressSequentially('x5');
        await expect(field(page, label)).toHaveValue('0712345');
      }

      const skills = field(page, FORMS[form].skills);
      await skills.click();
      // Two digits, a letter and a digit are accepted; a third digit in a row is refused.
      await skills.pressSequentially('a12b3');
      await expect(skills).toHaveValue('a12b3');
      await skills.press('End');
      // The text ends in "b3", so 4 makes two digits in a row and is accepted; a 5 would make
      // three. The letter b starts the count afresh after "12".
      await skills.pressSequentially('4');
      await expect(skills).toHaveValue('a12b34');
      await skills.pressSequentially('5');
      await expect(skills).toHaveValue('a12b34');
      // A paste that would make three digits in a row is refused whole, not trimmed.
      await page.keyboard.insertText(' tel 0701');
      await expect(skills).toHaveValue('a12b34');
      await page.keyboard.insertText(' x9');
      await expect(skills).toHaveValue('a12b34 x9');
      // Digits of other scripts are not counted.
      await page.keyboard.insertText('٣٤٥');
      await expect(skills).toHaveValue('a12b34 x9٣٤٥');
    });

    test(`${form}: a refused or filtered keystroke leaves the caret where it was`, async ({ page }) => {
      await scriptService(page);
      await openCompte(page);
      await openForm(page, form);
      /** Fills the field, puts the caret at `at`, then types the keys one at a time. */
      const typeAt = async (label: string, text: string, at: number, keys: string[]) => {
        const input = field(page, label);
        await input.fill(text);
        // Start and end are equal, so nothing is selected and a key inserts at that place. fill
        // has already focused the field, which is where the keyboard presses below go. With '0701'
        // and the caret at 2, "9" gives 07901; a caret thrown to the end would give 07019.
        await input.evaluate((element: HTMLInputElement, caret) => element.setSelectionRange(caret, caret), at);
        for (const key of keys) await page.keyboard.press(key);
        return input;
      };
      // "a" is dropped from the contact, then "9" lands where the caret was.
      await expect(await typeAt('Contact', '0701', 2, ['a', '9'])).toHaveValue('07901');
      // A third digit in a row is refused, then "x" lands where the caret was.
      await expect(await typeAt(FORMS[form].skills, '12 ans', 1, ['3', 'x'])).toHaveValue('1x2 ans');
    });
  }
});

test.describe('sending', () => {
  test('a refusal shows the service’s own "status" text and keeps the form; a new attempt succeeds', async ({ page }) => {
    const explanation = 'Ce numéro est déjà enregistré.';
    let calls = 0;
    const service = await scriptService(page, {
      // The first call is refused with a text, the second says "success" under status 500, and the
      // third succeeds. The counter goes up before the comparison, so the first call is number 1.
      [WORKER]: () => (++calls === 1 ? json({ status: explanation }) : calls === 2 ? json({ status: 'success' }, 500) : json({ status: 'success' })),
    });
    await openCompte(page);
    await openForm(page, 'worker');
    await choosePhoto(page, file(500, 500));
    await fill(page, VALID.worker);
    await confirm(page);
    await expect(toast(page, explanation)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field(page, 'Nom')).toHaveValue('Kouassi');
    // A status code other than 200 is a refusal too, whatever "status" says.
    await confirm(page);
    // Lower case: this is the service's "status" text, shown as for a refusal. The app's own
    // message after a real success is "Success", and the exact match of toast tells them apart.
    await expect(toast(page, 'success')).toBeVisible();
    await expect(field(page, 'Commune')).toHaveValue('Cocody');
    await confirm(page);
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Création de Compte Utilisateur' })).toBeInViewport();
    expect(service.to(WORKER)).toHaveLength(3);
  });

  const FAILURES: [string, Reply][] = [
    ['the connection drops', 'abort'],
    ['no answer within the time-out', 'hang'],
    ['the reply is not JSON', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>Erreur</html>' }],
    ['the reply has no "status"', json({ message: 'ok' })],
    ['"status" is not a text', json({ status: 1 })],
  ];
  for (const [name, reply] of FAILURES) {
    test(`${name}: the failure toast, the form and its photo kept, and the same photo sent again`, async ({ page }) => {
      let calls = 0;
      // The first answer comes late enough for the progress dialog to be seen.
      const handler: Handler = async () => (++calls === 1 ? (await new Promise((r) => setTimeout(r, 400)), reply) : json({ status: 'success' }));
      const service = await scriptService(page, { [EMPLOYER]: handler });
      await openCompte(page);
      await openForm(page, 'employer');
      await choosePhoto(page, file(700, 400));
      await fill(page, VALID.employer);
      await confirm(page);
      await expect(page.getByRole('dialog', { name: 'Uploading..' })).toBeVisible();
      // The longer wait is for the "hang" row, where nothing arrives and the app's own time-out
      // has to end the request first.
      await expect(toast(page, "Échec de l'inscription. Vérifiez votre connexion et réessayez.")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      for (const [label, value] of VALID.employer) await expect(field(page, label)).toHaveValue(value);
      await expect(page.getByTestId('chosen-photo')).toBeVisible();

      await confirm(page);
      await expect(toast(page, 'Success')).toBeVisible();
      const [first, second] = service.to(EMPLOYER).map((s) => s.fields);
      // The fields include the image text, so the photo goes out again byte for byte without
      // having been picked a second time.
      expect(second).toEqual(first);
    });
  }

  test('the progress dialog blocks a second submission while the request runs', async ({ page }) => {
    const service = await scriptService(page, { [WORKER]: { ...json({ status: 'success' }), delayMs: 1500 } });
    await openCompte(page);
    await openForm(page, 'worker');
    await choosePhoto(page, file(300, 200));
    await fill(page, VALID.worker);
    await confirm(page);
    await expect(page.getByRole('dialog', { name: 'Uploading..' })).toBeVisible();
    // force skips Playwright's own check that nothing covers the button, so the press really lands
    // on the dialog's side. The click may also fail, hence the catch: the number of requests at
    // the end is what decides.
    await submit(page)
      .click({ force: true, timeout: 2000 })
      .catch(() => undefined);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Uploading..' })).toBeVisible();
    await expect(toast(page, 'Success')).toBeVisible();
    expect(service.to(WORKER)).toHaveLength(1);
  });
});

test.describe('photo choice', () => {
  test('a pick cancelled at the chooser keeps the earlier photo, and a later pick still works', async ({ page }) => {
    // The refusal keeps the form open, so both photos can be sent from the same form and compared.
    const service = await scriptService(page, { [WORKER]: json({ status: 'refusé' }) });
    await openCompte(page);
    await openForm(page, 'worker');
    await fill(page, VALID.worker);
    await choosePhoto(page, file(300, 300));
    // An empty list closes the chooser without a file. The request that follows must still carry
    // the 300 × 300 picture picked before.
    await pickFromGallery(page, []);
    await expect(page.getByTestId('chosen-photo')).toBeVisible();
    await confirm(page);
    await expect.poll(() => service.to(WORKER).length).toBe(1);
    expect(sentJpeg(Object.fromEntries(service.to(WORKER)[0]!.fields).image)).toMatchObject({ width: 300, height: 300 });

    await choosePhoto(page, file(200, 100));
    await confirm(page);
    await expect.poll(() => service.to(WORKER).length).toBe(2);
    expect(sentJpeg(Object.fromEntries(service.to(WORKER)[1]!.fields).image)).toMatchObject({ width: 200, height: 100 });
  });

  test('a file that is no picture leaves the form as it was and says so', async ({ page }) => {
    await scriptService(page);
    await openCompte(page);
    await openForm(page, 'employer');
    // The name and the type say JPEG but the bytes do not, so the failure has to come from opening
    // the picture and not from a test of its name or type.
    await pickFromGallery(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await expect(toast(page, "Impossible d'ouvrir la photo.")).toBeVisible();
    await expect(page.getByTestId('photo-placeholder')).toBeVisible();
  });
});

test.describe('accessibility audit', () => {
  test('account type choice, both forms with their messages, the source dialog and the confirmation', async ({ page }) => {
    await scriptService(page);
    await openCompte(page);
    expect(await seriousViolations(page)).toEqual([]);
    for (const form of ['worker', 'employer'] as const) {
      await openForm(page, form);
      // Submitting the empty form brings up its messages, so that the audit covers them too.
      await submit(page).click();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Choisir une photo' }).click();
      await expect(page.getByRole('dialog', { name: 'Sélectionnez parmi' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // The source dialog has to be closed before "Retour", which would otherwise be pressed with
      // the dialog still over the form.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: 'Retour' }).last().click();
    }
    await openForm(page, 'employer');
    await choosePhoto(page, file(300, 300));
    await fill(page, VALID.employer);
    await submit(page).click();
    await expect(page.getByRole('dialog', { name: 'Confirmation' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

// No scripted replies here: the web build talks to the stand-in service.
test.describe('against the stand-in service', () => {
  test('a photo upload slower than the time-out is not cut off while it keeps moving', async ({ page }) => {
    // A noisy picture within 800 × 800, so that it is big and sent as it is (crop cancelled).
    const width = 640;
    const height = 640;
    const data = Buffer.alloc(width * height * 4);
    // Fills the alpha bytes along with the colours, which does no harm as JPEG stores no alpha.
    // The mask keeps the low eight bits: for i = 1 the sum is 7919 + 1 = 7920, and 7920 & 0xff is
    // 240.
    for (let i = 0; i < data.length; i += 1) data[i] = (i * 7919 + ((i * i) % 251)) & 0xff;
    const picture = { name: 'bruit.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg.encode({ data, width, height }, 90).data) };
    // 07, the last eight digits of the clock in milliseconds and a final digit, 3 here and 1 or 2
    // in the sign-in tests. The final digit keeps the numbers apart even when tests start in the
    // same millisecond.
    const phone = `07${String(Date.now()).slice(-8)}3`;
    await openCompte(page);
    await openForm(page, 'worker');
    await choosePhoto(page, picture, 'Annuler');
    await fill(page, VALID.worker);
    await field(page, 'Contact').fill(phone);
    await page.getByRole('combobox', { name: 'Catégorie professionnelle' }).selectOption('Nounou (F/H)');
    await page.getByRole('combobox', { name: 'Genre' }).selectOption('Femme');
    await field(page, 'Entrez Date de Naissance').fill('1990-03-09');
    // The form body is about 4/3 of the file (Base64, a little more once URL-encoded):
    // throttled so that it takes about 7 s, well past the build's 4 s time-out.
    const bodyBytes = picture.buffer.length * 1.4;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is in bytes per second and -1 means no limit, so only the upload is slowed: the
    // body size divided by 7 takes about seven seconds. The DevTools session it goes through
    // exists in Chromium-based browsers only.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: bodyBytes / 7 });
    const started = Date.now();
    await confirm(page);
    await expect(toast(page, 'Success')).toBeVisible({ timeout: 30_000 });
    // Guards the test itself: had the upload ended within 4 s, the time-out would not have been
    // put to the test and the success would show nothing.
    expect(Date.now() - started).toBeGreaterThan(4000);
    await expect(page.getByRole('heading', { name: 'Création de Compte Utilisateur' })).toBeInViewport();
  });

  for (const form of ['worker', 'employer'] as const) {
    test(`${form}: an account created through the form can sign in at once`, async ({ page }) => {
      const phone = `07${String(Date.now()).slice(-8)}${form === 'worker' ? '1' : '2'}`;
      await openCompte(page);
      await openForm(page, form);
      // "Valider" without a preset accepts the crop frame as the screen first offers it.
      await choosePhoto(page, file(1200, 900), 'Valider');
      await fill(page, VALID[form]);
      await field(page, 'Contact').fill(phone);
      if (form === 'worker') {
        await page.getByRole('combobox', { name: 'Catégorie professionnelle' }).selectOption('Nounou (F/H)');
        await page.getByRole('combobox', { name: 'Genre' }).selectOption('Femme');
        await field(page, 'Entrez Date de Naissance').fill('1990-03-09');
      }
      await confirm(page);
      await expect(toast(page, 'Success')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Création de Compte Utilisateur' })).toBeInViewport();

      await page.getByRole('button', { name: 'Retour' }).last().click();
      await expect(page.getByRole('heading', { name: 'Se connecter' })).toBeInViewport();
      await page.getByLabel('Numéro de téléphone').fill(phone);
      // The password typed here is looked up in the same entries that filled the form, so the
      // sign-in works only if the service stored what was entered there.
      await page
        .getByLabel('Mot de passe', { exact: true })
        .first()
        .fill(VALID[form].find(([label]) => label === 'Mot de passe')![1]);
      await page.getByRole('checkbox', { name: 'J’ai lu et' }).click();
      await page.getByRole('button', { name: 'Se connecter', exact: true }).last().click();
      const given = VALID[form].find(([label]) => label === 'Prénoms')![1];
      // The greeting holds the given names from the form, which shows that the account signed in
      // is the one just created and not the guest.
      await expect(page.getByRole('heading', { name: `Bonjour ${given}` })).toBeVisible();
    });
  }
});
