/*
 * Checks the two form tables without drawing them: their starting values, their validation and
 * what they send. The send tests go through the real service client to a scripted local server,
 * then parse the recorded request body, so they cover the endpoint path and the order of the
 * fields as well as the values.
 */
import { createServiceClient } from '../../api/client';
import { json, nodeFetch, startScriptedServer, type ScriptedServer } from '../../api/testing/scriptedServer';
import { EMPLOYER_FORM, initialValues, validate, WORKER_FORM, type RegistrationForm, type Values } from './registrationForms';
import { PASSWORD_MESSAGES } from './registrationRules';

/**
 * A set of values that passes validation in both forms. The lists keep their initial entries, and
 * extra comes last so that a test can override any field.
 */
const filled = (form: RegistrationForm, extra: Partial<Values> = {}): Values => ({
  ...initialValues(form),
  nom: 'Kouassi',
  prenom: 'Awa',
  numero: '0701',
  competence: 'Repassage',
  commune: 'Cocody',
  password: 'secret1',
  confirm: 'secret1',
  ...extra,
});

describe('initial values', () => {
  it.each([
    ['worker', WORKER_FORM, { type: 'Catégorie professionnelle', type2: "Niveau d'Etude", type3: 'Genre' }],
    ['employer', EMPLOYER_FORM, { type: 'Ménage (F/H)', type2: 'Vous recherchez', type3: 'Vous recherchez' }],
  ])('%s: lists on their initial entries, every text empty', (_name, form, lists) => {
    const values = initialValues(form);
    expect(values).toMatchObject(lists);
    // The three list fields are left out here because they start on an entry, not on an empty
    // text.
    for (const key of ['nom', 'prenom', 'numero', 'dateNaiss', 'salaire', 'competence', 'ville', 'commune', 'password', 'confirm'] as const) {
      expect(values[key]).toBe('');
    }
  });
});

describe('validate', () => {
  it.each([
    [
      'worker',
      WORKER_FORM,
      {
        nom: 'Veuillez entrer un Nom valide',
        prenom: 'Veuillez entrer vos prénoms',
        numero: 'Veuillez entrer votre contact',
        competence: 'Veuillez saisir vos Expériences & Compétences',
        commune: 'Veuillez entrer votre Commune',
        password: PASSWORD_MESSAGES.empty,
        confirm: PASSWORD_MESSAGES.empty,
      },
    ],
    [
      'employer',
      EMPLOYER_FORM,
      {
        nom: 'Veuillez entrer un Nom valide',
        prenom: 'Veuillez entrer vos prénoms',
        numero: 'Veuillez entrer votre contact',
        commune: 'Veuillez entrer votre Commune',
        password: PASSWORD_MESSAGES.empty,
        confirm: PASSWORD_MESSAGES.empty,
      },
    ],
  ])('%s: an untouched form fails on exactly its required fields', (_name, form, expected) => {
    // Equality covers the whole map, so a message on an optional field such as the salary or the
    // town would fail the test too.
    expect(validate(form, initialValues(form))).toEqual(expected);
  });

  it.each([
    ['worker', WORKER_FORM],
    ['employer', EMPLOYER_FORM],
  ])('%s: a filled form passes with the optional fields empty and a name of spaces', (_name, form) => {
    // A single space passes as a name because the required rule looks at the length and does not
    // trim.
    expect(validate(form, filled(form, { nom: ' ', ville: '', salaire: '', dateNaiss: '' }))).toEqual({});
  });

  // Both forms have a skills cell, but only the worker's carries a validate function.
  it('the employer’s skills may stay empty, the worker’s may not', () => {
    expect(validate(EMPLOYER_FORM, filled(EMPLOYER_FORM, { competence: '' }))).toEqual({});
    expect(validate(WORKER_FORM, filled(WORKER_FORM, { competence: '' }))).toEqual({ competence: 'Veuillez saisir vos Expériences & Compétences' });
  });
});

describe('send', () => {
  // One server is shared by the cases of this block; each form has its own path, which keeps their
  // requests apart.
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  // All three origins point at the same server, so a request is recorded whichever origin the
  // client picks, and the path alone identifies the endpoint.
  const client = () =>
    createServiceClient(nodeFetch, {
      serviceOrigin: server.origin,
      categoriesOrigin: server.origin,
      legacyServiceOrigin: server.origin,
      requestTimeoutMs: 2000,
    });
  // Takes the last request on the path and fails if there was none. Entries come back as pairs in
  // body order, so a moved, repeated or extra field breaks the comparison.
  const sentFields = (path: string) => [
    ...new URLSearchParams(
      server.received
        .filter((r) => r.path === path)
        .at(-1)!
        .body.toString('utf8'),
    ).entries(),
  ];

  it.each([
    [
      'worker',
      WORKER_FORM,
      '/mobile/velda/php/new_user.php',
      [
        ['nom', 'Kouassi'],
        ['prenom', 'Awa'],
        ['numero', '0701'],
        ['type', 'Catégorie professionnelle'],
        ['type2', "Niveau d'Etude"],
        ['type3', 'Genre'],
        ['formation', ''],
        ['competence', 'Repassage'],
        ['ville', ''],
        ['salaire', ''],
        ['commune', 'Cocody'],
        ['password', 'secret1'],
        ['image', 'QUJD'],
        ['dateNaiss', '7/15/1970'],
      ],
    ],
    [
      'employer',
      EMPLOYER_FORM,
      '/mobile/velda/php/new_user_emp.php',
      [
        ['nom', 'Kouassi'],
        ['prenom', 'Awa'],
        ['numero', '0701'],
        ['type', 'Ménage (F/H)'],
        ['type2', 'Vous recherchez'],
        ['type3', 'Vous recherchez'],
        ['competence', 'Repassage'],
        ['ville', ''],
        ['salaire', ''],
        ['commune', 'Cocody'],
        ['password', 'secret1'],
        ['image', 'QUJD'],
      ],
    ],
  ])('%s: its endpoint, its fields in order, the confirmation never sent', async (_name, form, path, expected) => {
    // The answer has to be scripted before the form sends, since the request is made within the
    // next call.
    server.script(path, json({ status: 'success' }));
    // The birth date is filled in for both forms, which shows that the employer's request leaves
    // it out even when a value is present.
    const result = await form.send(client(), filled(form, { dateNaiss: '7/15/1970' }), 'QUJD');
    expect(result.ok).toBe(true);
    expect(sentFields(path)).toEqual(expected);
  });
});
