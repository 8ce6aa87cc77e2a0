/*
 * Checks how Button derives its touch area from its drawn size. The test renderer computes no
 * layout, so each test fires the layout event itself and then reads the resulting hitSlop.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from './Button';

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('Button touch area on the phone', () => {
  // Each side gets half of what is missing to 44, rounded up: a height of 17 lacks 27, so 13.5
  // becomes 14. A dimension already past 44, such as the width of 61, gets 0.
  it.each([
    ['an eye icon 22 × 22', 22, 22, { left: 11, right: 11, top: 11, bottom: 11 }],
    ['a link 61 × 17', 61, 17, { left: 0, right: 0, top: 14, bottom: 14 }],
    ['a dialog button 64 × 38', 64, 38, { left: 0, right: 0, top: 3, bottom: 3 }],
  ])('%s gets the slop that brings it to 44 × 44', (_name, width, height, slop) => {
    render(<Button label="X" onPress={() => {}} />);
    const control = screen.getByRole('button', { name: 'X' });
    fireEvent(control, 'layout', layout(width, height));
    expect(control.props.hitSlop).toEqual(slop);
  });

  it('a control drawn 44 × 44 or more gets none', () => {
    render(<Button label="Carte" onPress={() => {}} />);
    const control = screen.getByRole('button', { name: 'Carte' });
    fireEvent(control, 'layout', layout(380, 120));
    expect(control.props.hitSlop).toBeUndefined();
  });

  it('a slop given by the screen is kept whatever the drawn size', () => {
    render(<Button label="Retour" onPress={() => {}} hitSlop={8} />);
    const control = screen.getByRole('button', { name: 'Retour' });
    fireEvent(control, 'layout', layout(20, 20));
    // The drawn 20 plus 8 on both sides makes 36, still under 44, yet the given slop is not
    // enlarged; the single number is spread over four sides.
    expect(control.props.hitSlop).toEqual({ left: 8, right: 8, top: 8, bottom: 8 });
  });
});
