/*
 * Renders the drawer's content for one user record, changes that same record through changeAdmin,
 * and expects the header to show the new name and address without a second render call. Both
 * variants run because they join the names differently.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Admin } from '../../models/Admin';
import { changeAdmin } from '../../models/adminChanges';
import { DrawerContent } from './DrawerContent';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), replace: jest.fn() }),
}));

describe('drawer header', () => {
  it.each([
    ['home', 'Kouassi Awa', 'Koné Awa'],
    ['screens', 'KouassiAwa', 'KonéAwa'],
  ] as const)('in the %s drawer follows a change of the shared user record', (variant, before, after) => {
    const user = new Admin();
    user.title = 'Kouassi';
    user.price = 'Awa';
    user.email = 'awa@velda.example';
    render(<DrawerContent user={user} variant={variant} close={() => undefined} />);
    expect(screen.getByTestId('drawer-account-name')).toHaveTextContent(before);
    // Wrapping the change in act applies the resulting React update before the screen is read
    // again. Price stays 'Awa', hence 'Koné Awa' and 'KonéAwa'.
    act(() => changeAdmin(user, { title: 'Koné', email: 'kone@velda.example' }));
    expect(screen.getByTestId('drawer-account-name')).toHaveTextContent(after);
    expect(screen.getByTestId('drawer-account-email')).toHaveTextContent('kone@velda.example');
  });
});
