/*
 * Checks the search filter and the reduction of reply elements to a key set, on plain records with
 * nothing rendered. The filter cases go through indexRecords first, because filterRecords compares
 * against the lower-cased names held in the index and not against the records. Identity is tested
 * as well as content: an empty text must hand back the loaded array, while another text gives a
 * new array of the same record objects.
 */
import type { ListingRecord } from '../../models/ListingRecord';
import { filterRecords, indexRecords, OFFER_KEYS, toSearchRecord, WORKER_KEYS } from './searchRecords';

/**
 * Titles are unknown so that numbers, null and undefined can be loaded too. Ids count from 1:
 * named('Yao', 'Konan') gives the ids '1' and '2'.
 */
const named = (...titles: unknown[]): ListingRecord[] => titles.map((title, i) => ({ id: String(i + 1), title, price: `Prénom${i + 1}` }));
const titlesOf = (records: ListingRecord[]) => records.map((r) => r.title);

describe('filterRecords', () => {
  // Each row holds the case name, the loaded titles, the typed text and the titles expected. The
  // title 12 is indexed as '12' but its record keeps the number, so 12 itself is expected back.
  // Null is indexed as an empty text; turned into 'null', it would wrongly match 'nul'.
  const cases: [string, unknown[], string, unknown[]][] = [
    ['upper case finds lower case', ['konan', 'Yao'], 'KON', ['konan']],
    ['lower case finds upper case', ['KONAN', 'Yao'], 'kon', ['KONAN']],
    ['anywhere in the name', ['Kouassi', 'Assi', 'Yao'], 'ssi', ['Kouassi', 'Assi']],
    ['"e" does not find "é"', ['Bédié', 'Bede'], 'e', ['Bede']],
    ['"é" does not find "e"', ['Bédié', 'Bede'], 'é', ['Bédié']],
    ['a capital accented letter matches its small form', ['KONATÉ', 'Konate'], 'té', ['KONATÉ']],
    ['a small accented letter typed in capitals', ['Ébrié'], 'ÉB', ['Ébrié']],
    ['decomposed and composed accents stay different texts', ['Be\u0301die'], 'Bé', []],
    ['Ç and ç', ['Françoise'], 'FRANÇ', ['Françoise']],
    ['a letter outside the basic plane (surrogate pair) lower-cases too', ['\u{10400}\u{10401}bc', 'abc'], '\u{10428}', ['\u{10400}\u{10401}bc']],
    ['an emoji is matched whole', ['Awa 👩🏾', 'Awa'], '👩🏾', ['Awa 👩🏾']],
    ['half a surrogate pair matches the text that holds it', ['\u{1F469}'], '\uD83D', ['\u{1F469}']],
    ['spaces count, nothing is trimmed', ['Konan', 'Konan Yao'], 'konan ', ['Konan Yao']],
    ['a lone space', ['Konan', 'Konan Yao'], ' ', ['Konan Yao']],
    ['duplicates are kept in loaded order', ['Yao', 'Konan', 'Yao'], 'yao', ['Yao', 'Yao']],
    ['a number in the family name is read as its text', [12, 'A12', 'x'], '12', [12, 'A12']],
    ['a missing or null family name never matches a text', [undefined, null, 'null'], 'nul', ['null']],
    ['nothing matches', ['Konan'], 'z', []],
  ];
  it.each(cases)('%s', (_name, titles, typed, expected) => {
    expect(titlesOf(filterRecords(indexRecords(named(...titles)), typed))).toEqual(expected);
  });

  it('only the family name is tested, not the given names, town or category', () => {
    const records = [{ title: 'Konan', price: 'Awa', ville: 'Abidjan', category: 'Nounou' }];
    const index = indexRecords(records);
    // Three checks in the loop and one after it.
    expect.assertions(4);
    for (const text of ['Awa', 'Abidjan', 'Nounou']) expect(filterRecords(index, text)).toEqual([]);
    expect(filterRecords(index, 'Kon')).toEqual(records);
  });

  it('an empty text gives the loaded list itself, not a copy', () => {
    const records = named('Konan', 'Yao');
    expect(filterRecords(indexRecords(records), '')).toBe(records);
  });

  it('a non-empty text gives a new list, even when every record matches', () => {
    const records = named('Konan', 'Kouassi');
    const shown = filterRecords(indexRecords(records), 'K');
    expect(shown).toEqual(records);
    expect(shown).not.toBe(records);
    // The records are shared with the loaded list, not cloned.
    expect(shown[0]).toBe(records[0]);
  });

  it('an empty list stays empty whatever is typed', () => {
    expect(filterRecords(indexRecords([]), 'kon')).toEqual([]);
  });
});

describe('toSearchRecord', () => {
  // Holds two keys that are in neither set, genrefm and extra, and lists its keys in another order
  // than the sets, so a plain copy of the element would fail.
  const element: ListingRecord = {
    id: '7',
    title: 'Konan',
    price: 'Awa',
    ville: 'Abidjan',
    commune: 'Cocody',
    category: 'Nounou',
    category1: 'Cuisine',
    category2: 'Vous recherchez',
    salaire: '60000',
    description: 'Sérieuse',
    genrefm: 'Femme',
    image: '7.jpg',
    name: 'x',
    age: '30',
    extra: 'dropped',
  };

  it.each([
    ['worker', WORKER_KEYS],
    ['offer', OFFER_KEYS],
  ])('the %s key set: exactly its keys, in its order, with the element values', (_name, keys) => {
    const record = toSearchRecord(element, keys);
    // Object.keys follows insertion order for these names, so this checks the order as well as the
    // set.
    expect(Object.keys(record)).toEqual([...keys]);
    for (const key of keys) expect(record[key]).toBe(element[key]);
  });

  it('a key the element lacks is kept without a value', () => {
    const record = toSearchRecord({ id: '1', title: 'Yao' }, WORKER_KEYS);
    // All 11 worker keys are there although the element has just two of them.
    expect(Object.keys(record)).toHaveLength(11);
    expect(record.price).toBeUndefined();
    expect(record.title).toBe('Yao');
  });
});
