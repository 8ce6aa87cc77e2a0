/*
 * Checks where a pressed list card leads and which photo address a record gets. The first suite
 * calls `cardDestination` directly for the four forms; the second renders a small component under
 * a real service client, presses it and reads the push recorded by a fake navigation object. Both
 * suites share one user and one record list, so identity can be checked as well as content.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceProvider } from '../../api/ServiceContext';
import { createServiceClient } from '../../api/client';
import { guestAdmin } from '../../models/Admin';
import type { ListingRecord } from '../../models/ListingRecord';
import { cardDestination, useCardOpener, useRecordPhotoUrl } from './useCardOpener';

const mockPush = jest.fn();
// Jest hoists this call above the imports and lets the factory name an outer variable only when it
// starts with `mock`. The variable is read when the hook runs, by which time it is set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

/**
 * The transport rejects whatever it is asked; building a photo address needs no request.
 */
const client = createServiceClient(() => Promise.reject(new Error('no request expected')), {
  serviceOrigin: 'https://svc.example',
  categoriesOrigin: 'https://cat.example',
  legacyServiceOrigin: 'https://old.example',
  requestTimeoutMs: 1000,
});

const user = guestAdmin('invite@velda.example');
/**
 * Position 2 holds id '12', so a photo named after the position instead of the id would fail the
 * test.
 */
const records: ListingRecord[] = [{ id: '1' }, { id: '2' }, { id: '12' }];

describe('cardDestination', () => {
  it.each([
    ['category', 'Detail', { variant: 'category' }],
    ['home', 'Detail', { variant: 'premium' }],
    ['premium', 'Detail', { variant: 'premium' }],
    ['offer', 'Order', {}],
  ] as const)('a card of the %s form opens %s', (form, name, extra) => {
    const to = cardDestination(form, { user, records, position: 2 });
    expect(to).toEqual({ name, params: { user, records, position: 2, ...extra } });
    // The destination reads the very array the list shows, and the same user record.
    expect(to.params.records).toBe(records);
    expect(to.params.user).toBe(user);
  });
});

function Probe({ form }: { form: 'category' | 'offer' }) {
  const open = useCardOpener(user, form);
  const photoUrl = useRecordPhotoUrl();
  return (
    <Text accessibilityRole="button" onPress={() => open(records, 2)}>
      {photoUrl(records[2]!)}
    </Text>
  );
}

describe('useCardOpener and useRecordPhotoUrl', () => {
  beforeEach(() => mockPush.mockClear());

  it.each([
    ['category', 'Detail', { variant: 'category' }],
    ['offer', 'Order', {}],
  ] as const)('push the %s destination and build the photo from the service origin', (form, name, extra) => {
    render(
      <ServiceProvider client={client}>
        <Probe form={form} />
      </ServiceProvider>,
    );
    expect(screen.getByText('https://svc.example/mobile/velda/assets/users/12.jpg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(mockPush).toHaveBeenCalledWith(name, { user, records, position: 2, ...extra });
  });
});
