/*
 * Checks the worker and offer card list in two layers. The pure text function is compared with
 * exact strings for a table of records, and the whole list is then rendered to follow taps, photo
 * addresses, icons and blank cards. Mock callbacks stand in for the screen, so a test sees which
 * position a press hands over and which records were asked for a photo.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ItemList } from './ItemList';
import { cardTexts } from './ItemCard';
import { DecorativeImage } from './DecorativeImage';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { textOf, type ListingRecord } from '../models/ListingRecord';

/**
 * The id goes into title and price too, so a card can be found by its label, and `extra` is spread
 * last so that it overrides the defaults.
 */
const rec = (id: string, extra: ListingRecord = {}): ListingRecord => ({
  id,
  title: `Nom${id}`,
  price: `Prénom${id}`,
  category: 'Cuisine',
  ville: 'Abidjan',
  commune: 'Cocody',
  genrefm: 'Femme',
  ...extra,
});

describe('card texts', () => {
  // Each row gives a name, a form, a record and the expected texts. Spaces count: an empty price
  // still leaves "Nom3" followed by the two separating spaces.
  it.each([
    ['standard form', 'home', rec('1'), { title: 'Nom1  Prénom1', category: 'Cuisine', places: ['Abidjan, Cocody'], gender: 'Femme' }],
    ['offer form: two places, no gender', 'offer', rec('2'), { title: 'Nom2  Prénom2', category: 'Cuisine', places: ['Abidjan', 'Cocody'], gender: null }],
    [
      'empty price keeps both spaces',
      'category',
      rec('3', { price: '' }),
      { title: 'Nom3  ', category: 'Cuisine', places: ['Abidjan, Cocody'], gender: 'Femme' },
    ],
    [
      'no trimming',
      'premium',
      rec('4', { title: ' A ', price: 'B ' }),
      { title: ' A   B ', category: 'Cuisine', places: ['Abidjan, Cocody'], gender: 'Femme' },
    ],
    [
      'missing keys and non-text values leave their parts empty',
      'home',
      { id: 5, title: null, price: 'P', category: 7, ville: 'V' },
      { title: '  P', category: '', places: ['V, '], gender: '' },
    ],
  ] as const)('%s', (_name, form, record, expected) => {
    expect(cardTexts(record as ListingRecord, form)).toEqual(expected);
  });
});

/**
 * The photo address carries the record's id, so a source read back from the tree tells which
 * record it was made for.
 */
function renderList(records: ListingRecord[], form: 'category' | 'home' | 'premium' | 'offer', blank = false) {
  const onOpen = jest.fn();
  const photoUrl = jest.fn((record: ListingRecord) => `https://photos.example/${textOf(record, 'id')}.jpg`);
  const view = render(<ItemList records={records} form={form} onOpen={onOpen} photoUrl={photoUrl} blank={blank} />);
  return { onOpen, photoUrl, view };
}

/**
 * Reads the source handed to each picture, in tree order, so no image has to load. A blank card
 * gives null, because CardPhoto turns an empty address into no source.
 */
const photoSources = () => screen.UNSAFE_root.findAllByType(DecorativeImage).map((n) => n.props.source as { uri: string } | null);

describe('ItemList', () => {
  it.each(['category', 'home', 'premium', 'offer'] as const)('a tap in the %s form hands the position to the screen', (form) => {
    const { onOpen } = renderList([rec('1'), rec('2'), rec('3')], form);
    fireEvent.press(screen.getByRole('button', { name: /^Nom3 / }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Positions count from zero, so the third card hands over 2.
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  it('shows each photo from the address the screen gives for its record', () => {
    const records = [rec('12'), rec('a b')];
    const { photoUrl } = renderList(records, 'home');
    // Extra calls are allowed, since a card rendered again asks for its address again; what
    // matters is that both records were asked for.
    expect(photoUrl.mock.calls.map(([r]) => r)).toEqual(expect.arrayContaining(records));
    const sources = photoSources().map((s) => s?.uri);
    expect(new Set(sources)).toEqual(new Set(['https://photos.example/12.jpg', 'https://photos.example/a b.jpg']));
  });

  it('a faulty record does not stop the others from working', () => {
    // The null title and absent fields become empty texts, so the first card still renders as a
    // button and the second record keeps position 1.
    const records = [{ id: 1, title: null }, rec('2')] as ListingRecord[];
    const { onOpen } = renderList(records, 'category');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /^Nom2/ }));
    expect(onOpen).toHaveBeenCalledWith(1);
  });

  it('builds only the first cards of a long list', () => {
    renderList(
      Array.from({ length: 2000 }, (_, i) => rec(String(i))),
      'home',
    );
    // A loose bound: with no measured area the first batch follows the window height, so an exact
    // count would tie the test to that height.
    expect(screen.getAllByRole('button').length).toBeLessThan(100);
  });

  it.each(['category', 'offer'] as const)('the %s form draws its icons from glyphs the icon font has, a travel bag before the category', (form) => {
    renderList([rec('1')], form);
    // The two forms cover both choices of the third icon: "wc" when there is a gender,
    // "location-on" when it is null.
    const names = screen.UNSAFE_root.findAllByType(MaterialIcons).map((n) => n.props.name as string);
    expect(names[0]).toBe('luggage');
    for (const name of names) expect(MaterialIcons.glyphMap).toHaveProperty(name);
  });

  it('blank cards ask for no photo and open nothing; the records then fill the same cards in', () => {
    const { onOpen, photoUrl, view } = renderList([], 'home', true);
    const blanks = screen.getAllByRole('button');
    expect(blanks.length).toBeGreaterThan(0);
    expect(photoUrl).not.toHaveBeenCalled();
    expect(photoSources().every((s) => s === null)).toBe(true);
    fireEvent.press(blanks[0]!);
    expect(onOpen).not.toHaveBeenCalled();

    // Leaving out `blank` returns it to false. Cards are keyed by position, so the first two
    // blanks take the records and the surplus blanks go.
    view.rerender(<ItemList records={[rec('1'), rec('2')]} form="home" onOpen={onOpen} photoUrl={photoUrl} />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(photoSources().map((s) => s?.uri)).toEqual(['https://photos.example/1.jpg', 'https://photos.example/2.jpg']);
    fireEvent.press(screen.getByRole('button', { name: /^Nom2 / }));
    expect(onOpen).toHaveBeenCalledWith(1);
  });
});
