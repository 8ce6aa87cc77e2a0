import React from 'react';
import { StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { FieldFrame } from './FieldFrame';
import { palette } from '../../theme/AppColor';
import { fonts } from '../../theme/fonts';

export interface SelectProps {
  /** The list's accessible name; its first entry, the list's own label, is what shows. */
  label: string;
  entries: readonly string[];
  value: string;
  onChange: (value: string) => void;
}

/** A drop-down list in a grey outlined box 60 high; each entry's text is its value. */
export function Select({ label, entries, value, onChange }: SelectProps) {
  return (
    <FieldFrame boxHeight={BOX_HEIGHT}>
      <Picker
        selectedValue={value}
        // The dropdown mode may report the current entry when it first draws: only a real change counts.
        onValueChange={(next) => {
          if (String(next) !== value) onChange(String(next));
        }}
        mode="dropdown"
        accessibilityLabel={label}
        aria-label={label}
        style={styles.picker}
        dropdownIconColor={palette.darkGrey}
      >
        {entries.map((entry) => (
          <Picker.Item key={entry} label={entry} value={entry} style={styles.item} />
        ))}
      </Picker>
    </FieldFrame>
  );
}

const BOX_HEIGHT = 60;

const styles = StyleSheet.create({
  picker: {
    flex: 1,
    // The longest entry must not widen the list past its half row: it is cut off inside the box.
    minWidth: 0,
    height: BOX_HEIGHT - 2,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontFamily: fonts.regular,
    fontSize: 15,
    color: palette.black,
  },
  item: { fontFamily: fonts.regular, fontSize: 15 },
});
