/*
 * Maps one prompt field onto the outlined field; text and error come from the parent, so nothing
 * is stored here.
 */
import React, { useMemo } from 'react';
import { OutlinedField } from '../form/OutlinedField';
import { droppingFilter } from '../form/textEdit';
import type { PromptField } from './types';

/** A prompt's text field: the app's outlined field, its filter applied to every edit. */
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
  // A count above 1 fixes the height, since min and max are equal: 3 gives exactly three lines,
  // while 1 or none passes no `lines`.
  const lines = field.lines ?? 1;
  const filter = useMemo(() => (field.inputFilter ? droppingFilter(field.inputFilter) : undefined), [field.inputFilter]);
  return (
    <OutlinedField
      label={field.label}
      value={value}
      error={error}
      onChangeText={onChange}
      filter={filter}
      aria-invalid={error ? true : undefined}
      keyboardType={field.keyboardType}
      secureTextEntry={field.secureTextEntry}
      lines={lines > 1 ? { min: lines, max: lines } : undefined}
    />
  );
}
