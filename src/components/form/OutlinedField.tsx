import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { caretAt, editedValue, type EditFilter, type TextEditingValue } from './textEdit';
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
  /** Applied to every edit, typed or pasted; `onChangeText` gets the text it keeps. */
  filter?: EditFilter | undefined;
}

type Selection = TextEditingValue['selection'];

/** An outlined text field with its label above and its validator message below. */
export function OutlinedField({
  label,
  error,
  leading,
  trailing,
  lines,
  filter,
  onContentSizeChange,
  onChangeText,
  onSelectionChange,
  ...input
}: OutlinedFieldProps) {
  // The text's own height, as the input last reported it; the box follows it between its bounds.
  const [contentHeight, setContentHeight] = useState(0);
  const height = lines ? { height: linesHeight(lines, contentHeight), textAlignVertical: 'top' as const } : null;
  // The selection as the input last reported it, and the one a filtered edit puts back: the
  // input would otherwise leave the caret at the end of the text it is given.
  const selection = useRef<Selection | null>(null);
  const [forced, setForced] = useState<Selection | undefined>(undefined);

  const changeText = (text: string) => {
    if (!filter) return onChangeText?.(text);
    const value = input.value ?? '';
    const before = { text: value, selection: selection.current ?? caretAt(value).selection };
    const after = editedValue(before, text);
    const kept = filter(before, after);
    if (kept.text === after.text) setForced(undefined);
    else {
      selection.current = kept.selection;
      setForced({ ...kept.selection });
    }
    onChangeText?.(kept.text);
  };
  return (
    <FieldFrame label={label} error={error}>
      {leading}
      <TextInput
        {...input}
        multiline={lines ? true : input.multiline}
        onChangeText={changeText}
        selection={forced}
        onSelectionChange={(event) => {
          const next = event.nativeEvent.selection;
          selection.current = next;
          // The caret moved on from where a filtered edit put it: the input has it again.
          if (forced && (forced.start !== next.start || forced.end !== next.end)) setForced(undefined);
          onSelectionChange?.(event);
        }}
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
