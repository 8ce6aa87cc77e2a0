/*
 * Checks the numbered category lines of an offer, above all that a skipped slot does not renumber
 * the next one and that only the exact unchosen text hides a line.
 */
import { offerCategoryLines } from './offerCategories';

describe('offer category lines', () => {
  const U = 'Vous recherchez';
  // Each row is name, offer, expected lines. The first line has two spaces after its arrow, the
  // others one. A trailing space or a small "v" makes a text differ from the unchosen one, so it
  // is shown.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['all three chosen', { category: 'Ménage', category1: 'Cuisine', category2: 'Nounou' }, ['1 -->  Ménage', '2 --> Cuisine', '3 --> Nounou']],
    ['both others unchosen', { category: 'Ménage', category1: U, category2: U }, ['1 -->  Ménage']],
    ['second unchosen keeps the third numbered 3', { category: 'Ménage', category1: U, category2: 'Nounou' }, ['1 -->  Ménage', '3 --> Nounou']],
    ['third unchosen', { category: 'Ménage', category1: 'Cuisine', category2: U }, ['1 -->  Ménage', '2 --> Cuisine']],
    ['an empty text is shown after its arrow', { category: 'Ménage', category1: '', category2: U }, ['1 -->  Ménage', '2 --> ']],
    [
      'the comparison is exact',
      { category: 'Ménage', category1: 'vous recherchez', category2: `${U} ` },
      ['1 -->  Ménage', '2 --> vous recherchez', `3 --> ${U} `],
    ],
    ['the first line is shown even when it reads "Vous recherchez"', { category: U, category1: U, category2: U }, [`1 -->  ${U}`]],
  ];
  test.each(cases)('%s', (_name, offer, lines) => {
    expect(offerCategoryLines(offer)).toEqual(lines);
  });
});
