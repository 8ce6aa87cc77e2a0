/*
 * Exercises the link between changeAdmin and useAdmin with small mounted components. Each Title
 * subscribes to its record through the hook and counts its own renders, so the tests can tell both
 * what is shown and whether a component rendered again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Admin } from './Admin';
import { changeAdmin, useAdmin } from './adminChanges';

function record(title: string): Admin {
  const admin = new Admin();
  admin.title = title;
  return admin;
}

/**
 * renders is called in the component body, so its call count is the number of renders, the mount
 * included.
 */
function Title({ user, testID, renders }: { user: Admin; testID: string; renders: jest.Mock }) {
  const shown = useAdmin(user);
  renders();
  return <Text testID={testID}>{shown.title}</Text>;
}

describe('changeAdmin and useAdmin', () => {
  it('a change shows at once in every component that shows the record, and changes the record itself', () => {
    const user = record('Kouassi');
    const [a, b] = [jest.fn(), jest.fn()];
    render(
      <>
        <Title user={user} testID="a" renders={a} />
        <Title user={user} testID="b" renders={b} />
      </>,
    );
    // The record stays the same object, so React sees the change through the version number, which
    // goes from 0 to 1. act applies the resulting renders before the assertions.
    act(() => changeAdmin(user, { title: 'Koné' }));
    expect(screen.getByTestId('a')).toHaveTextContent('Koné');
    expect(screen.getByTestId('b')).toHaveTextContent('Koné');
    expect(user.title).toBe('Koné');
  });

  it('two records do not interfere: a change to one leaves the other\u2019s components alone', () => {
    const [first, second] = [record('Kouassi'), record('Traoré')];
    const [renders1, renders2] = [jest.fn(), jest.fn()];
    render(
      <>
        <Title user={first} testID="first" renders={renders1} />
        <Title user={second} testID="second" renders={renders2} />
      </>,
    );
    // Taken after mounting, so only renders caused by the change would raise the count. Listeners
    // are kept per record, so changing the first does not call the second's.
    const before = renders2.mock.calls.length;
    act(() => changeAdmin(first, { title: 'Koné' }));
    expect(screen.getByTestId('first')).toHaveTextContent('Koné');
    expect(screen.getByTestId('second')).toHaveTextContent('Traoré');
    expect(second.title).toBe('Traoré');
    expect(renders2.mock.calls.length).toBe(before);
  });

  it('a component that is gone is no longer told of changes', () => {
    const user = record('Kouassi');
    const renders = jest.fn();
    const view = render(<Title user={user} testID="a" renders={renders} />);
    // Unmounting runs the cleanup returned by subscribe, which removes this listener from the
    // record's set.
    view.unmount();
    const count = renders.mock.calls.length;
    act(() => changeAdmin(user, { title: 'Koné' }));
    expect(renders.mock.calls.length).toBe(count);
  });
});
