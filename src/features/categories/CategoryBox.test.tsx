/*
 * Renders CategoryBox against a fake service client whose loadCategories each test supplies, and
 * checks the placeholders and the "Réessayer" button. The cases cover a request that fails, one
 * that rejects and one that does not finish.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceProvider } from '../../api/ServiceContext';
import { createServiceClient, type ServiceClient } from '../../api/client';
import { fail, ok, type Result } from '../../lib/result';
import { guestAdmin } from '../../models/Admin';
import { Categories } from '../../models/Categories';
import { CategoryBox } from './CategoryBox';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

/**
 * The transport rejects, so a call other than the overridden loadCategories would fail instead of
 * reaching a network.
 */
const base = createServiceClient(() => Promise.reject(new Error('no request expected')), {
  serviceOrigin: 'https://svc.example',
  categoriesOrigin: 'https://cat.example',
  legacyServiceOrigin: 'https://old.example',
  requestTimeoutMs: 1000,
});

const category = (name: string) => {
  const c = new Categories();
  c.strCategory = name;
  return c;
};

function renderBox(loadCategories: ServiceClient['loadCategories']) {
  const client: ServiceClient = { ...base, loadCategories };
  render(
    <ServiceProvider client={client}>
      <CategoryBox user={guestAdmin('invite@velda.example')} title="Catégories professionnelles" onMore={() => undefined} />
    </ServiceProvider>,
  );
}

describe('CategoryBox after a failed catalogue', () => {
  // The two failures differ in form: the first resolves to a failed Result, the second rejects the
  // promise. The box must treat both alike.
  it.each([
    ['a failed request', () => Promise.resolve<Result<Categories[]>>(fail('timeout', 'no answer'))],
    ['a request that rejects', () => Promise.reject(new Error('boom'))],
  ])('%s keeps the placeholders with "Réessayer" under them, which asks again', async (_name, first) => {
    // The first call uses the one-time implementation and fails; the next falls through to the
    // default set below and succeeds. Without the one-time entry, that default would already
    // answer the first call.
    const load = jest.fn(first).mockImplementationOnce(first);
    load.mockImplementation(() => Promise.resolve(ok(['Ménage', 'Nounou'].map(category))));
    renderBox(load);
    const retry = await screen.findByRole('button', { name: 'Réessayer' });
    expect(screen.getAllByTestId('category-tile-placeholder')).toHaveLength(6);
    // The async act lets the second reply arrive and render before the assertions run.
    await act(async () => fireEvent.press(retry));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Ménage' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('shows no "Réessayer" while the catalogue is on its way', () => {
    // This promise never settles, which holds the request in its loading state.
    renderBox(() => new Promise(() => undefined));
    expect(screen.getAllByTestId('category-tile-placeholder')).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });
});
