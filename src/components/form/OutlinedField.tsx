import React, { useState } from 'react';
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
export function OutlinedField({ label, error, leading, trailing, lines, onContentSizeChange, ...input }: OutlinedFieldProps) {
  // The text's own height, as the input last reported it; the box follows it between its bounds.
  const [contentHeight, setContentHeight] = useState(0);
  const height = lines ? { height: linesHeight(lines, contentHeight), textAlignVertical: 'top' as const } : null;
  return (
    <FieldFrame label={label} error={error}>
      {leading}
      <TextInput
        {...input}
        multiline={lines ? true : input.multiline}
        onContentSizeChange={(event) => {
          setContentHeight(event.nativeEvent.contentSize.height);
          onContentSizeChange?.(event);
        }}
        accessibilityLabel={label}
        aria-label={label}
        style={[styles.input, height]}
        placeholderTextColor={palette.grey}
      />
      {trailing}
    </FieldFrame>
  );
}

/** The box's height for a text `content` high (its padding included): from `min` lines up to `max`, scrolling beyond. */
function linesHeight(lines: { min: number; max: number }, content: number): number {
  const low = lines.min * LINE_HEIGHT + 2 * VERTICAL_PADDING;
  const high = lines.max * LINE_HEIGHT + 2 * VERTICAL_PADDING;
  return Math.min(Math.max(Math.ceil(content), low), high);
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
