import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OutlinedField } from './OutlinedField';

describe('OutlinedField with a height in lines', () => {
  it.each([
    // lines of 20 plus 10 of padding above and below; reported text height → box height
    [{ min: 3, max: 4 }, 0, 80],
    [{ min: 3, max: 4 }, 60, 80],
    [{ min: 3, max: 4 }, 95.5, 96],
    [{ min: 3, max: 4 }, 100, 100],
    [{ min: 3, max: 4 }, 260, 100],
    [{ min: 4, max: 4 }, 20, 100],
    [{ min: 4, max: 4 }, 500, 100],
  ])('%j, text %d high: the box is %d high', (lines, content, height) => {
    const onContentSizeChange = jest.fn();
    render(<OutlinedField label="Compétences requises" lines={lines} onContentSizeChange={onContentSizeChange} />);
    const input = screen.getByLabelText('Compétences requises');
    fireEvent(input, 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: content } } });
    expect(StyleSheet.flatten(input.props.style).height).toBe(height);
    expect(input.props.multiline).toBe(true);
    // The caller's own handler still hears of it.
    expect(onContentSizeChange).toHaveBeenCalledTimes(1);
  });
});
