import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { FieldFrame } from './FieldFrame';
import { palette } from '../../theme/AppColor';
import { fonts } from '../../theme/fonts';

const LINE_HEIGHT = 20;
const VERTICAL_PADDING = 10;

export interface OutlinedFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  error?: string | undefined;
  leading?: React.ReactNode;
  trailing?: React.ReactNode;
  /** A multi-line field's height in lines: it starts at min and grows up to max. */
  lines?: { min: number; max: number };
}

/** An outlined text field with its label above and its validator message below. */
export function OutlinedField({ label, error, leading, trailing, lines, ...input }: OutlinedFieldProps) {
  const height = lines
    ? {
        minHeight: lines.min * LINE_HEIGHT + 2 * VERTICAL_PADDING,
        maxHeight: lines.max * LINE_HEIGHT + 2 * VERTICAL_PADDING,
        textAlignVertical: 'top' as const,
      }
    : null;
  return (
    <FieldFrame label={label} error={error}>
      {leading}
      <TextInput
        {...input}
        multiline={lines ? true : input.multiline}
        accessibilityLabel={label}
        aria-label={label}
        style={[styles.input, height]}
        placeholderTextColor={palette.grey}
      />
      {trailing}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    // The whole height of the box takes the tap, not only the line of text.
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    paddingVertical: VERTICAL_PADDING,
    paddingHorizontal: 6,
    color: palette.black,
  },
});
