/*
 * Exercises account registration, profile changes and deletion over HTTP against a running
 * service. Each of the two suites starts its own service once and shares it among its tests, so
 * accounts made by one test are still there for the next. For that reason the tests register under
 * different phone numbers, and the few checks on the demo accounts rely on the tests before them
 * having run. Most tests follow one path: post a form, read the status text of the reply, then
 * confirm the effect through a sign-in, a public list or the served photo.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { EMPLOYER, employerForm, jpegBase64, listing, signIn, startService, status, WORKER, workerForm, type TestService } from './testing';

const NEW_USER = '/mobile/velda/php/new_user.php';
const NEW_EMPLOYER = '/mobile/velda/php/new_user_emp.php';
const UPDATE = '/mobile/velda/php/update_profile.php';
const DELETE = '/mobile/velda/php/AccountDeletion.php';

// Numbers starting with 0710 belong to this suite, apart from the default forms and the demo
// accounts. A new test needs a number of its own, or it meets the reply for a number already
// registered.
describe('registration', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  it('registers a worker who can then sign in and appears in her category lists', async () => {
    // The form is kept because its number and password are the credentials for the sign-in below,
    // and its image is the reference for the served photo.
    const form = workerForm();
    const res = await svc.post(NEW_USER, form);
    assert.equal(res.status, 200);
    assert.equal(await status(res), 'success');

    const { body } = await signIn(svc, form.numero!, form.password!);
    assert.equal(body.status, 'success');
    const me = body.data!;
    // The reply carries the family name in title and the given names in price. These field names
    // are what clients read, so the odd pairing has to stay.
    assert.equal(me.title, 'Essoh');
    assert.equal(me.price, 'Marie-Ève');
    assert.equal(me.typeuser, 'employe');
    assert.equal(me.category, 'Cuisine (F/H)');
    assert.equal(me.formation, 'Secondaire');
    assert.equal(me.premium, '0');
    // The form's phone number also becomes the account's e-mail key. Updates and deletions name
    // the account by this key, even after the phone number has changed.
    assert.equal(me.email, form.numero);

    // Both the category list and its search variant must show the new worker. The row is found by
    // id, since the demo data or other tests may put more workers in the same list.
    for (const path of ['/mobile/velda/getCuisine.php', '/mobile/velda/getsearchCuisine.php']) {
      const mine = (await listing(svc, path)).find((r) => r.id === me.id);
      assert.ok(mine, `listed in ${path}`);
      assert.equal(mine.genrefm, 'Femme');
      assert.equal(mine.salaire, '95000');
      assert.equal(mine.description, 'Cuisine ivoirienne, pâtisserie');
      // Only the shape of the age is checked, because an age worked out from a fixed birth date
      // grows as the years pass.
      assert.match(mine.age!, /^[0-9]+$/);
    }
    // The worker registered for cooking, so she must be missing from the cleaning list, and with
    // premium '0' from the premium list as well.
    assert.ok(!(await listing(svc, '/mobile/velda/getMenage.php')).some((r) => r.id === me.id));
    assert.ok(!(await listing(svc, '/mobile/velda/getpremium.php')).some((r) => r.id === me.id));

    const photo = await svc.get(`/mobile/velda/assets/users/${me.id}.jpg`);
    assert.equal(photo.status, 200);
    // The photo must come back byte for byte as it was sent, so re-encoding or resizing it on the
    // way in would break this test.
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), Buffer.from(form.image!, 'base64'));
  });

  // The first choice is mandatory, the second and third are not. "Vous recherchez" is the label of
  // a drop-down left untouched: here it is stored as category1, while the same text as the first
  // choice is refused in the table further down.
  it('registers an employer whose offer carries its three choices, "Vous recherchez" kept', async () => {
    const form = employerForm();
    assert.equal(await status(await svc.post(NEW_EMPLOYER, form)), 'success');
    const { body } = await signIn(svc, form.numero!, form.password!);
    assert.equal(body.data!.typeuser, 'employeur');
    const offer = (await listing(svc, '/mobile/velda/getoffres.php')).find((o) => o.id === body.data!.id);
    assert.ok(offer);
    assert.equal(offer.category, 'Nounou (F/H)');
    assert.equal(offer.category1, 'Vous recherchez');
    assert.equal(offer.category2, 'Majordome (H)');
    assert.equal(offer.title, 'Gbéhi');
    assert.equal(offer.ville, 'Bouaké');
    // The offer asks for a nanny, so its category equals that of the nanny list. The employer must
    // still stay out of that list, which holds workers only.
    const worker = await listing(svc, '/mobile/velda/getNounou.php');
    assert.ok(!worker.some((w) => w.id === body.data!.id), 'an employer is no worker');
  });

  // A number is unique across both kinds of account: the third row tries to register a worker
  // under an employer's number. The forms are built while the suite is being declared, before the
  // service starts, so they cannot depend on svc.
  for (const [name, path, form] of [
    ['worker with a demo number', NEW_USER, workerForm({ numero: WORKER.phone })],
    ['employer with a demo number', NEW_EMPLOYER, employerForm({ numero: EMPLOYER.phone })],
    ['worker with an employer number', NEW_USER, workerForm({ numero: EMPLOYER.phone })],
  ] as const) {
    it(`refuses a ${name} with the French text`, async () => {
      const res = await svc.post(path, form);
      // A refused value is still answered with HTTP 200, and the client learns of the refusal from
      // the status text alone. A 400 is kept for requests whose set of fields is wrong.
      assert.equal(res.status, 200);
      assert.equal(await status(res), 'Ce numéro est déjà enregistré.');
    });
  }

  // Each row holds a test name, a path, a form with one bad value and the exact text expected.
  // Every row has its own number, so a form accepted by mistake cannot make a later row fail as a
  // duplicate. The cut-off JPEG keeps 40 Base64 characters, a multiple of four and so 30 whole
  // bytes: it passes as Base64 and fails only as an image. The PNG row, in contrast, is valid
  // Base64 with the wrong file signature.
  const invalid: Array<[string, string, Record<string, string>, string]> = [
    ['unchosen category', NEW_USER, workerForm({ numero: '0710000001', type: 'Catégorie professionnelle' }), 'Veuillez choisir une catégorie professionnelle.'],
    ['unknown gender', NEW_USER, workerForm({ numero: '0710000002', type3: 'Autre' }), 'Veuillez choisir le genre : Femme ou Homme.'],
    ['short password', NEW_USER, workerForm({ numero: '0710000003', password: '12345' }), 'Le mot de passe doit être au moins de 6 caractères'],
    ['letters in the number', NEW_USER, workerForm({ numero: '07ab' }), 'Le numéro de téléphone doit compter de 4 à 20 chiffres.'],
    ['path in the number', NEW_USER, workerForm({ numero: '../x' }), 'Le numéro de téléphone doit compter de 4 à 20 chiffres.'],
    ['salary in words', NEW_USER, workerForm({ numero: '0710000004', salaire: 'cent mille' }), 'Le salaire doit être un nombre entier.'],
    [
      'date in another form',
      NEW_USER,
      workerForm({ numero: '0710000005', dateNaiss: '1990-07-15' }),
      'La date de naissance doit avoir la forme mois/jour/année.',
    ],
    ['blank family name', NEW_USER, workerForm({ numero: '0710000006', nom: '   ' }), 'Veuillez entrer un nom.'],
    ['no photo', NEW_USER, workerForm({ numero: '0710000007', image: '' }), 'Veuillez joindre une photo.'],
    [
      'a PNG as photo',
      NEW_USER,
      workerForm({ numero: '0710000008', image: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64') }),
      'La photo doit être une image JPEG.',
    ],
    ['broken Base64', NEW_USER, workerForm({ numero: '0710000009', image: '/9j/4AAQ*!' }), "La photo envoyée n'est pas un texte Base64 valide."],
    ['a cut-off JPEG', NEW_USER, workerForm({ numero: '0710000010', image: jpegBase64().slice(0, 40) }), 'La photo JPEG est illisible.'],
    ['a name of invisible characters only', NEW_USER, workerForm({ numero: '0710000030', nom: '\u200B\u200B' }), 'Veuillez entrer un nom.'],
    ['given names of Unicode blanks only', NEW_USER, workerForm({ numero: '0710000031', prenom: '\u00A0\u2003\uFEFF\u2060' }), 'Veuillez entrer vos prénoms.'],
    ['a NUL in the name', NEW_USER, workerForm({ numero: '0710000032', nom: 'Ess\u0000oh' }), 'Le nom contient des caractères non autorisés.'],
    [
      'a bidirectional override in the name',
      NEW_USER,
      workerForm({ numero: '0710000033', nom: 'Essoh\u202Egpj.exe' }),
      'Le nom contient des caractères non autorisés.',
    ],
    ['a line break in the name', NEW_EMPLOYER, employerForm({ numero: '0710000034', nom: 'Gbéhi\nAdmin' }), 'Le nom contient des caractères non autorisés.'],
    [
      'a bidirectional isolate in the given names',
      NEW_USER,
      workerForm({ numero: '0710000035', prenom: 'Marie\u2066Ève' }),
      'Les prénoms contiennent des caractères non autorisés.',
    ],
    ['a 31 February', NEW_USER, workerForm({ numero: '0710000036', dateNaiss: '2/31/2000' }), "La date de naissance n'existe pas dans le calendrier."],
    ['a year 0', NEW_USER, workerForm({ numero: '0710000037', dateNaiss: '1/1/0000' }), "La date de naissance n'existe pas dans le calendrier."],
    [
      'a 29 February out of a leap year',
      NEW_USER,
      workerForm({ numero: '0710000038', dateNaiss: '2/29/2001' }),
      "La date de naissance n'existe pas dans le calendrier.",
    ],
    ['a 31 April', NEW_USER, workerForm({ numero: '0710000039', dateNaiss: '4/31/1990' }), "La date de naissance n'existe pas dans le calendrier."],
    ['unchosen first service', NEW_EMPLOYER, employerForm({ numero: '0710000011', type: 'Vous recherchez' }), 'Veuillez choisir le service recherché.'],
    ['unknown second service', NEW_EMPLOYER, employerForm({ numero: '0710000012', type2: 'Jardinier' }), 'Service recherché inconnu.'],
  ];
  for (const [name, path, form, message] of invalid) {
    it(`refuses ${name} and creates nothing`, async () => {
      const res = await svc.post(path, form);
      assert.equal(res.status, 200);
      assert.equal(await status(res), message);
      // Signing in with the refused credentials shows that no account was left behind, which the
      // refusal text alone would not prove.
      const { body } = await signIn(svc, form.numero!, form.password!);
      assert.notEqual(body.status, 'success');
    });
  }

  it('accepts real dates and names with accents, apostrophes, hyphens and inner spaces, stored as sent', async () => {
    // The dates sit on the edges of the calendar: 2000 is divisible by 400 and so has a 29
    // February, while 2/29/2001 is refused above. The last family name has a blank at both ends
    // and must come back with them, so names are not trimmed when stored.
    for (const [numero, dateNaiss, nom, prenom] of [
      ['0710000040', '2/29/2000', "N'Guessan", 'Ange-Marie Ténin'],
      ['0710000041', '12/31/1999', 'Lefèvre', 'Zoë'],
      ['0710000042', '1/1/1970', ' Bléhoué ', 'Aïcha'],
    ]) {
      const form = workerForm({ numero: numero!, dateNaiss: dateNaiss!, nom: nom!, prenom: prenom! });
      // The date serves as the assertion message, so a failure tells which row of the loop was
      // refused.
      assert.equal(await status(await svc.post(NEW_USER, form)), 'success', dateNaiss);
      const { body } = await signIn(svc, numero!, form.password!);
      assert.equal(body.data!.title, nom);
      assert.equal(body.data!.price, prenom);
    }
  });

  it('accepts the drop-downs left at their labels where the service can do without', async () => {
    // The labels for education and gender count as "not chosen" and are stored as empty text. That
    // differs from an unknown value: 'Genre' passes here, but 'Autre' is refused above, and so is
    // the label of the professional category.
    const form = workerForm({ numero: '0710000020', type2: "Niveau d'Etude", type3: 'Genre', dateNaiss: '', ville: '', salaire: '' });
    assert.equal(await status(await svc.post(NEW_USER, form)), 'success');
    const { body } = await signIn(svc, form.numero!, form.password!);
    assert.equal(body.data!.formation, '');
    const mine = (await listing(svc, '/mobile/velda/getCuisine.php')).find((r) => r.id === body.data!.id)!;
    assert.equal(mine.genrefm, '');
    // Without a birth date there is nothing to work out an age from, so the list carries empty
    // text rather than a zero.
    assert.equal(mine.age, '');
  });

  it('answers a registration without its fields with a failure, not a crash', async () => {
    // The key is removed altogether, not sent empty. An empty image is a value the user can
    // correct and gets a 200 with its own text, whereas a missing field is a malformed request and
    // gets 400.
    const { image: _image, ...noImage } = workerForm({ numero: '0710000021' });
    const res = await svc.post(NEW_USER, noImage);
    assert.equal(res.status, 400);
    assert.equal(await status(res), 'Champ manquant : image.');
  });
});

describe('profile updates and deletion', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.stop());

  // Registers a nanny under the given number and signs her in, because the id and e-mail key that
  // the other calls need come from the sign-in data. The form is returned too, for its password.
  // The number must be new to this suite, or the assertion stops the test here.
  async function registered(numero: string) {
    const form = workerForm({ numero, type: 'Nounou (F/H)' });
    assert.equal(await status(await svc.post(NEW_USER, form)), 'success');
    const { body } = await signIn(svc, numero, form.password!);
    return { form, me: body.data! };
  }

  it('changes the family name seen by later sign-ins and lists', async () => {
    const { form, me } = await registered('0720000001');
    assert.equal(await status(await svc.post(UPDATE, { email: me.email!, newname: 'Yapi-Ébo' })), 'success');
    const { body } = await signIn(svc, form.numero!, form.password!);
    assert.equal(body.data!.title, 'Yapi-Ébo');
    // The list is checked besides the sign-in, since a rename has to reach both views of the
    // account.
    const mine = (await listing(svc, '/mobile/velda/getNounou.php')).find((r) => r.id === me.id)!;
    assert.equal(mine.title, 'Yapi-Ébo');
  });

  it('moves the sign-in to the new number; the e-mail key stays and still identifies the account', async () => {
    const { form, me } = await registered('0720000002');
    assert.equal(await status(await svc.post(UPDATE, { email: me.email!, newphone: '0720000099' })), 'success');
    // The old number must stop working as a sign-in at once, although it lives on as the e-mail
    // key. After the change contact is 0720000099 and email is still 0720000002.
    assert.notEqual((await signIn(svc, '0720000002', form.password!)).body.status, 'success');
    const { body } = await signIn(svc, '0720000099', form.password!);
    assert.equal(body.status, 'success');
    assert.equal(body.data!.contact, '0720000099');
    assert.equal(body.data!.email, '0720000002');
    // The key read before the change of number still finds the account, so a client that stays
    // signed in can go on sending updates.
    assert.equal(await status(await svc.post(UPDATE, { email: me.email!, newname: 'Encore' })), 'success');
    // Neither the new number nor the old e-mail key can be registered again.
    for (const numero of ['0720000099', '0720000002']) {
      assert.equal(await status(await svc.post(NEW_USER, workerForm({ numero }))), 'Ce numéro est déjà enregistré.');
    }
  });

  it('refuses a number another account holds', async () => {
    const { me } = await registered('0720000003');
    assert.equal(await status(await svc.post(UPDATE, { email: me.email!, newphone: WORKER.phone })), 'Ce numéro est déjà enregistré.');
  });

  it('replaces the photo served under the account id', async () => {
    const { me } = await registered('0720000004');
    // Inside this test the names before and after are local buffers that hide the hooks imported
    // from node:test.
    const before = Buffer.from(await (await svc.get(`/mobile/velda/assets/users/${me.id}.jpg`)).arrayBuffer());
    const image = jpegBase64([20, 160, 60], 40);
    assert.equal(await status(await svc.post(UPDATE, { email: me.email!, image })), 'success');
    // The same photo is served under two path prefixes, and both must show the replacement.
    for (const prefix of ['/mobile/velda', '/zorvik/mobile']) {
      const after = Buffer.from(await (await svc.get(`${prefix}/assets/users/${me.id}.jpg`)).arrayBuffer());
      assert.deepEqual(after, Buffer.from(image, 'base64'));
      // Guards the test itself: if the new image had the same bytes as the old one, the comparison
      // above would pass without any replacement.
      assert.notDeepEqual(after, before);
    }
  });

  it('replaces a demo photo too', async () => {
    const { body } = await signIn(svc, EMPLOYER.phone, EMPLOYER.password);
    const image = jpegBase64([240, 200, 10]);
    assert.equal(await status(await svc.post(UPDATE, { email: body.data!.email!, image })), 'success');
    const served = Buffer.from(await (await svc.get(`/mobile/velda/assets/users/${body.data!.id}.jpg`)).arrayBuffer());
    assert.deepEqual(served, Buffer.from(image, 'base64'));
  });

  // The number in each row is the HTTP code. A known field with a bad value gives 200 and a text
  // for the user, while a wrong set of fields gives 400: none to change, two at once or an unknown
  // one. Nearly all rows aim at the demo worker, whose state is checked afterwards.
  const refused: Array<[string, Record<string, string>, number, string]> = [
    ['an unknown e-mail key', { email: 'personne@example.org', newname: 'X' }, 200, 'Compte introuvable.'],
    ['an empty name', { email: WORKER.phone, newname: '' }, 200, 'Veuillez entrer un nom.'],
    ['a name of zero-width spaces', { email: WORKER.phone, newname: '\u200B \u200B' }, 200, 'Veuillez entrer un nom.'],
    ['a name with a NUL', { email: WORKER.phone, newname: 'Kouassi\u0000' }, 200, 'Le nom contient des caractères non autorisés.'],
    ['a name with a right-to-left mark', { email: WORKER.phone, newname: 'Kou\u200Fassi' }, 200, 'Le nom contient des caractères non autorisés.'],
    ['a path as number', { email: WORKER.phone, newphone: '../../etc' }, 200, 'Le numéro de téléphone doit compter de 4 à 20 chiffres.'],
    ['a non-JPEG photo', { email: WORKER.phone, image: Buffer.from('GIF89a-not-a-jpeg').toString('base64') }, 200, 'La photo doit être une image JPEG.'],
    ['two changes at once', { email: WORKER.phone, newname: 'A', newphone: '0799' }, 400, 'Combinaison de champs non prise en charge.'],
    ['no change', { email: WORKER.phone }, 400, 'Champ manquant : newname.'],
    ['an unknown change', { email: WORKER.phone, newpassword: 'x' }, 400, 'Champ inconnu : newpassword.'],
  ];
  for (const [name, form, code, message] of refused) {
    it(`refuses ${name}`, async () => {
      const res = await svc.post(UPDATE, form);
      assert.equal(res.status, code);
      assert.equal(await status(res), message);
    });
  }

  // Has to come after the refusals above. Signing in with the original number also shows that no
  // refused phone change got through, and the title shows the same for the names.
  it('leaves the worker unchanged after the refusals', async () => {
    const { body } = await signIn(svc, WORKER.phone, WORKER.password);
    assert.equal(body.data!.title, 'Kouassi');
  });

  it('deletes an account: sign-in fails, lists and photo are gone', async () => {
    const { form, me } = await registered('0720000005');
    // Gives the account a reservation in which it is the employer, so that the deletion has a
    // linked record to clear as well.
    await svc.post('/mobile/velda/reservation.php', {
      id: '1',
      service: 'Nounou (F/H)',
      nom_employe: 'Kouassi Adjoua Mireille',
      id_employeur: me.id!,
      nom_employeur: 'Essoh Marie-Ève',
    });
    // A deletion needs the id and the e-mail key of the same account. Either one with a foreign
    // partner is refused, as the table below shows.
    const res = await svc.post(DELETE, { id: me.id!, email: me.email! });
    assert.equal(res.status, 200);
    assert.equal(await status(res), 'success');
    assert.notEqual((await signIn(svc, form.numero!, form.password!)).body.status, 'success');
    for (const path of ['/mobile/velda/getNounou.php', '/mobile/velda/getsearchNounou.php']) {
      assert.ok(!(await listing(svc, path)).some((r) => r.id === me.id));
    }
    assert.equal((await svc.get(`/mobile/velda/assets/users/${me.id}.jpg`)).status, 404);
    // Reservations are read straight from the service's store, where the fields are name and value
    // pairs.
    assert.ok(!svc.store.reservations().some((r) => r.fields.some(([k, v]) => k === 'id_employeur' && v === me.id)));
    // Gone for good: a second deletion finds nothing, the number is free again.
    assert.equal(await status(await svc.post(DELETE, { id: me.id!, email: me.email! })), 'Compte introuvable.');
    assert.equal(await status(await svc.post(NEW_USER, form)), 'success');
  });

  it('deletes an employer together with the offer', async () => {
    const form = employerForm({ numero: '0720000006' });
    assert.equal(await status(await svc.post(NEW_EMPLOYER, form)), 'success');
    const me = (await signIn(svc, form.numero!, form.password!)).body.data!;
    assert.equal(await status(await svc.post(DELETE, { id: me.id!, email: me.email! })), 'success');
    assert.ok(!(await listing(svc, '/mobile/velda/getoffres.php')).some((o) => o.id === me.id));
  });

  // The id must be made of digits and belong to the e-mail key sent with it. The app's own guest
  // is recognised by its e-mail key whatever the id, so pairing it with id 1 gets the guest's
  // refusal and leaves account 1 alone.
  const badDeletes: Array<[string, Record<string, string>, string]> = [
    ['an id of another account', { id: '2', email: WORKER.phone }, 'Compte introuvable.'],
    ['a path as id', { id: '../1', email: WORKER.phone }, 'Identifiant invalide.'],
    ['a negative id', { id: '-1', email: WORKER.phone }, 'Identifiant invalide.'],
    ['the guest', { id: '0', email: 'invite@velda.ci' }, 'Compte introuvable.'],
    ["the app's guest", { id: '0', email: 'invite@velda.example' }, 'Le compte invité ne peut pas être supprimé.'],
    ["the app's guest with an account's id", { id: '1', email: 'invite@velda.example' }, 'Le compte invité ne peut pas être supprimé.'],
  ];
  for (const [name, form, message] of badDeletes) {
    it(`does not delete with ${name}`, async () => {
      assert.equal(await status(await svc.post(DELETE, form)), message);
    });
  }

  // Must stay behind the refused deletions, several of which carry the demo worker's key.
  it('kept the demo worker through the refused deletions', async () => {
    assert.equal((await signIn(svc, WORKER.phone, WORKER.password)).body.status, 'success');
  });
});
