/*
 * Checks how a search record is reduced to description values: which keys survive and which types
 * are turned into text.
 */
import { descriptionValues } from './descriptions';

describe('descriptionValues', () => {
  it.each([
    ['texts as they are, untrimmed', { id: '7', title: ' Konan ', price: '' }, { id: '7', title: ' Konan ', price: '' }],
    ['numbers and flags in their text form', { id: 7, salaire: 60000.5, category1: true }, { id: '7', salaire: '60000.5', category1: 'true' }],
    ['missing, null and object values stay absent', { id: null, title: { a: 1 }, price: ['x'] }, {}],
    ['keys outside the description are left out', { id: '1', genrefm: 'Femme', image: '1.jpg' }, { id: '1' }],
  ])('%s', (_name, record, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these cases do not tell the
    // two apart.
    expect(descriptionValues(record)).toEqual(expected);
  });

  it('no record gives no values', () => {
    expect(descriptionValues(undefined)).toEqual({});
  });
});
