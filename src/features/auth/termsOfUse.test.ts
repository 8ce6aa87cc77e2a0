/*
 * Builds the terms once with a sample contact and checks the wording that matters: the headings
 * and their order, the particulars in given articles, and the absence of filler text.
 */
import { PUBLISHER, termsArticles } from './termsOfUse';

const CONTACT = { supportEmail: 'aide@velda.example', supportPhone: '+225 01 02 03 04 05' };
/**
 * Shared by the tests, which only read it.
 */
const articles = termsArticles(CONTACT);
/**
 * Takes the article number as printed, counted from 1: article 7 is at index 6.
 */
const bodyOf = (n: number) => articles[n - 1]!.body;

describe('terms of use', () => {
  it('has the eleven headings, in order', () => {
    // Compares whole strings, so even the space before a colon counts; articles 3 and 4 have none.
    expect(articles.map((a) => a.heading)).toEqual([
      'ARTICLE 1 : Objet',
      'ARTICLE 2 : Mentions légales',
      'ARTICLE 3: Accès aux services',
      'ARTICLE 4: Responsabilité de l’Utilisateur',
      'ARTICLE 5 : Responsabilité de l’Éditeur',
      'ARTICLE 6 : Propriété intellectuelle',
      'ARTICLE 7 : Données personnelles',
      'ARTICLE 8 : Liens hypertextes',
      'ARTICLE 9 : Évolution des conditions générales d’utilisation',
      'ARTICLE 10 : Durée du contrat',
      'ARTICLE 11 : Droit applicable et juridiction compétente',
    ]);
  });

  it.each([
    ['the legal notice names the publisher, its form and its seat', 2, [PUBLISHER, 'société à responsabilité limitée', 'Abidjan']],
    ['the legal notice gives the support contact', 2, [CONTACT.supportEmail, CONTACT.supportPhone]],
    ['personal data rights are exercised through the support contact', 7, [CONTACT.supportEmail, CONTACT.supportPhone]],
    ['disputes go to the courts of Abidjan under French law', 11, ['tribunaux d’Abidjan', 'législation française']],
  ] as const)('%s', (_name, article, texts) => {
    // Each listed text must occur somewhere in the body; the wording around it is free to change.
    for (const text of texts) expect(bodyOf(article)).toContain(text);
  });

  it('leaves no placeholder where a particular belongs', () => {
    const all = articles.map((a) => a.body).join('\n');
    // The word "undefined" is listed because a template string prints it when an inserted value is
    // absent.
    for (const placeholder of ['société éditrice', 'adresse du siège', 'ville du siège', 'résidence déclarée', 'undefined']) {
      expect(all).not.toContain(placeholder);
    }
  });
});
