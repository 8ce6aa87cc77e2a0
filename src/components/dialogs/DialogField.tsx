import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Txt } from '../Txt';
import { palette } from '../../theme/AppColor';
import type { PromptField } from './types';

const LINE_HEIGHT = 22;

/** A prompt's text field, drawn like the app's outlined fields: label above, message below. */
export function DialogField({
  field,
  value,
  error,
  onChange,
}: {
  field: PromptField;
  value: string;
  error: string | undefined;
  onChange: (text: string) => void;
}) {
  const lines = field.lines ?? 1;
  return (
    <View style={styles.wrap}>
      <Txt style={[styles.label, error ? styles.errorColour : null]}>{field.label}</Txt>
      <View style={[styles.box, error ? styles.errorBorder : null]}>
        <TextInput
          value={value}
          onChangeText={(text) => onChange(field.inputFilter ? field.inputFilter(text) : text)}
          accessibilityLabel={field.label}
          aria-label={field.label}
          aria-invalid={error ? true : undefined}
          keyboardType={field.keyboardType}
          secureTextEntry={field.secureTextEntry}
          multiline={lines > 1}
          numberOfLines={lines > 1 ? lines : undefined}
          style={[styles.input, lines > 1 ? { height: lines * LINE_HEIGHT + 20, textAlignVertical: 'top' } : null]}
          placeholderTextColor={palette.grey}
        />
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
  wrap: { marginVertical: 6 },
  label: { fontSize: 13, color: palette.darkGrey, marginBottom: 4, marginLeft: 4 },
  box: { borderWidth: 1, borderColor: palette.grey, borderRadius: 4, paddingHorizontal: 10, minHeight: 50, justifyContent: 'center' },
  input: { fontSize: 16, lineHeight: LINE_HEIGHT, paddingVertical: 10, paddingHorizontal: 6, color: palette.black },
  errorBorder: { borderColor: '#D32F2F' },
  errorColour: { color: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 4 },
});
