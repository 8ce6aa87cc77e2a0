/*
 * Draws a framed button around the caller's `text` and hands the outcome of Android's date dialog
 * back through `onPick` or `onCancel`. The field keeps no state, so a picked date shows only once
 * the caller passes a new `text`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Button } from '../Button';
import { Txt } from '../Txt';
import { FieldFrame } from './FieldFrame';
import type { DateFieldProps } from './dateFieldTypes';
import { palette } from '../../theme/AppColor';

export type { DateFieldProps } from './dateFieldTypes';

/** A read-only date field: a tap opens the platform's date picker, starting on today. */
export function DateField({ label, text, min, max, onPick, onCancel, error }: DateFieldProps) {
  // Today is read at each tap, so the dialog does not reopen on the date already shown.
  const open = () =>
    DateTimePickerAndroid.open({
      value: new Date(),
      mode: 'date',
      minimumDate: min,
      maximumDate: max,
      // The date goes on unchecked: the range rests on the two bounds given to the dialog.
      onValueChange: (_event, date) => onPick(date),
      onDismiss: () => onCancel?.(),
    });
  // With an empty `text` the button's label is the field's label alone, without a trailing space;
  // otherwise the chosen date follows it.
  return (
    <FieldFrame label={label} error={error}>
      <Button label={text === '' ? label : `${label} ${text}`} onPress={open} style={styles.press}>
        <Txt style={styles.text}>{text}</Txt>
        <MaterialIcons name="calendar-today" size={20} color={palette.darkGrey} />
      </Button>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 48 },
  text: { flex: 1, fontSize: 16, color: palette.black, paddingHorizontal: 6 },
});
