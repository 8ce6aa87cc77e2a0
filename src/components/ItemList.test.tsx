import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ItemList } from './ItemList';
import { cardTexts } from './ItemCard';
import { ServiceProvider } from '../api/ServiceContext';
import { createServiceClient } from '../api/client';
import { guestAdmin } from '../models/Admin';
import type { ListingRecord } from '../models/ListingRecord';

const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

const client = createServiceClient(() => Promise.reject(new Error('no request expected')), {
  serviceOrigin: 'https://svc.example',
  categoriesOrigin: 'https://cat.example',
  legacyServiceOrigin: 'https://old.example',
  requestTimeoutMs: 1000,
});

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

function renderList(records: ListingRecord[], form: 'category' | 'home' | 'premium' | 'offer') {
  const user = guestAdmin('invite@velda.example');
  render(
    <ServiceProvider client={client}>
      <ItemList records={records} user={user} form={form} />
    </ServiceProvider>,
  );
  return user;
}

describe('ItemList', () => {
  beforeEach(() => mockPush.mockClear());

  it.each([
    ['category', 'Detail', { variant: 'category' }],
    ['home', 'Detail', { variant: 'premium' }],
    ['premium', 'Detail', { variant: 'premium' }],
    ['offer', 'Order', {}],
  ] as const)('a tap in the %s form opens %s with the user, the same array and the position', (form, route, extra) => {
    const records = [rec('1'), rec('2'), rec('3')];
    const user = renderList(records, form);
    fireEvent.press(screen.getByRole('button', { name: /^Nom3 / }));
    expect(mockPush).toHaveBeenCalledTimes(1);
    const [name, params] = mockPush.mock.calls[0];
    expect(name).toBe(route);
    expect(params).toEqual({ user, records, position: 2, ...extra });
    expect(params.records).toBe(records);
    expect(params.user).toBe(user);
  });

  it('loads each photo from the fixed address with the id as received', () => {
    renderList([rec('12'), rec('a b')], 'home');
    const sources = screen.UNSAFE_root.findAll((n) => n.props.source?.uri !== undefined && typeof n.type !== 'string').map((n) => n.props.source.uri);
    expect(new Set(sources)).toEqual(
      new Set(['https://svc.example/mobile/velda/assets/users/12.jpg', 'https://svc.example/mobile/velda/assets/users/a b.jpg']),
    );
  });

  it('a faulty record does not stop the others from working', () => {
    const records = [{ id: 1, title: null }, rec('2')] as ListingRecord[];
    renderList(records, 'category');
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /^Nom2/ }));
    expect(mockPush.mock.calls[0][1].position).toBe(1);
  });

  it('builds only the first cards of a long list', () => {
    renderList(
      Array.from({ length: 2000 }, (_, i) => rec(String(i))),
      'home',
    );
    expect(screen.getAllByRole('button').length).toBeLessThan(100);
  });
});
