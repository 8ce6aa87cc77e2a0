/*
 * Sends the picker's change events by hand to check which of them reach `onChange`.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Select } from './Select';

describe('Select', () => {
  it('reports a change to another entry only, and is named by its label', () => {
    const onChange = jest.fn();
    render(<Select label="Genre" entries={['Genre', 'Femme', 'Homme']} value="Genre" onChange={onChange} />);
    const list = screen.getByLabelText('Genre');
    // The dropdown may report the current entry when it first draws.
    fireEvent(list, 'valueChange', 'Genre', 0);
    // "Genre" equals the current `value`, so the event is dropped.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(list, 'valueChange', 'Femme', 1);
    expect(onChange).toHaveBeenCalledWith('Femme');
    // The total stays at one, which also counts the first event.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
