/*
 * Drives the rendered field with the events a native input would send, then reads back the props
 * it gives that input and the calls its handlers receive. One group covers the height bounds, the
 * other the caret after a filtered edit.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OutlinedField } from './OutlinedField';
import { droppingFilter } from './textEdit';

describe('OutlinedField with a height in lines', () => {
  // With min 3 the floor is 3 × 20 + 2 × 10 = 80, and with max 4 the ceiling is 100. A report of
  // 95.5 lies between them and rounds up to 96, so no fraction of a line is cut; equal bounds fix
  // the height.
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

describe('OutlinedField with an input filter', () => {
  /** A field holding `value` with its caret at `at`, whose filter keeps digits only. */
  function digitsField(value: string, at: number) {
    // The mock never feeds text back, so `value` stays the same and every later edit is compared
    // with it.
    const onChangeText = jest.fn();
    render(<OutlinedField label="Contact" value={value} onChangeText={onChangeText} filter={droppingFilter((t) => t.replace(/\D/g, ''))} />);
    const input = screen.getByLabelText('Contact');
    // The filter needs the caret from before the edit, which the field knows only from this event.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: at, end: at } } });
    // `input` is a function so that each read finds the element with its props after the latest
    // render.
    return { input: () => screen.getByLabelText('Contact'), onChangeText };
  }

  it('a filtered edit hands on what was kept and puts the caret after it', () => {
    const field = digitsField('0701', 2);
    // An "a" typed at 2 is dropped: the kept "0701" differs from the typed "07a01", so the
    // selection is forced back to 2.
    fireEvent.changeText(field.input(), '07a01');
    expect(field.onChangeText).toHaveBeenCalledWith('0701');
    expect(field.input().props.selection).toEqual({ start: 2, end: 2 });
  });

  it('an edit the filter keeps as it is leaves the caret to the input, and so does a later caret move', () => {
    const field = digitsField('0701', 2);
    fireEvent.changeText(field.input(), '07a01');
    // The reported caret, 4, differs from the forced 2, which releases the selection.
    fireEvent(field.input(), 'selectionChange', { nativeEvent: { selection: { start: 4, end: 4 } } });
    expect(field.input().props.selection).toBeUndefined();
    fireEvent.changeText(field.input(), '07019');
    expect(field.onChangeText).toHaveBeenLastCalledWith('07019');
    expect(field.input().props.selection).toBeUndefined();
  });

  it('without a filter the text goes on unchanged and the selection is never set', () => {
    const onChangeText = jest.fn();
    render(<OutlinedField label="Nom" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Nom'), 'a1');
    expect(onChangeText).toHaveBeenCalledWith('a1');
    expect(screen.getByLabelText('Nom').props.selection).toBeUndefined();
  });
});
