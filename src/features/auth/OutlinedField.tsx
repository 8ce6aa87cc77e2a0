/*
 * Draws a text input inside a bordered row, with optional content before and after it. The error
 * text alone drives the invalid look: it recolours the label and the border and adds the message
 * underneath.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Txt } from '../../components/Txt';
import { palette } from '../../theme/AppColor';

/**
 * Callers may pass any TextInput prop except style, which the field sets itself.
 */
export interface OutlinedFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /**
   * Undefined and the empty string both count as no error, since the checks are on truthiness.
   */
  error?: string | undefined;
  leading?: React.ReactNode;
  trailing?: React.ReactNode;
}

/** An outlined text field with its label above and its validator message below. */
export function OutlinedField({ label, error, leading, trailing, ...input }: OutlinedFieldProps) {
  // The caller's props are spread first, so the accessibility label, the style and the placeholder
  // colour set after them cannot be overridden.
  return (
    <View style={styles.wrap}>
      <Txt style={[styles.label, error ? styles.errorColour : null]}>{label}</Txt>
      <View style={[styles.box, error ? styles.errorBorder : null]}>
        {leading}
        <TextInput {...input} accessibilityLabel={label} aria-label={label} style={styles.input} placeholderTextColor={palette.grey} />
        {trailing}
      </View>
      {error ? (
        <Txt style={styles.error} role="alert">
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 8 },
  label: { fontSize: 13, color: palette.darkGrey, marginBottom: 4, marginLeft: 4 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.grey, borderRadius: 4, paddingHorizontal: 10, minHeight: 50 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, paddingHorizontal: 6, color: palette.black },
  errorBorder: { borderColor: '#D32F2F' },
  errorColour: { color: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 4 },
});
