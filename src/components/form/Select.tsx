import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picker } from '@react-native-picker/picker';
import { FieldFrame } from './FieldFrame';
import { hiddenPicker } from './selectLook';
import { Txt } from '../Txt';
import { palette } from '../../theme/AppColor';
import { fonts } from '../../theme/fonts';

export interface SelectProps {
  /** The list's accessible name; its first entry, the list's own label, is what shows. */
  label: string;
  entries: readonly string[];
  value: string;
  onChange: (value: string) => void;
}

/**
 * A drop-down list in a grey outlined box 60 high; each entry's text is its value. The chosen
 * text is drawn by the box, wrapping in a narrow half row, since a platform list shows one cut line.
 */
export function Select({ label, entries, value, onChange }: SelectProps) {
  return (
    <FieldFrame boxHeight={BOX_HEIGHT}>
      <View style={styles.shown} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Txt style={styles.text} testID="select-text">
          {value}
        </Txt>
        <MaterialIcons name="arrow-drop-down" size={24} color={palette.darkGrey} style={styles.arrow} />
      </View>
      <Picker
        selectedValue={value}
        // The dropdown mode may report the current entry when it first draws: only a real change counts.
        onValueChange={(next) => {
          if (String(next) !== value) onChange(String(next));
        }}
        mode="dropdown"
        accessibilityLabel={label}
        aria-label={label}
        style={[styles.picker, hiddenPicker]}
      >
        {entries.map((entry) => (
          <Picker.Item key={entry} label={entry} value={entry} color={palette.black} style={styles.item} />
        ))}
      </Picker>
    </FieldFrame>
  );
}

const BOX_HEIGHT = 60;

const styles = StyleSheet.create({
  shown: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, minWidth: 0, fontSize: 15, lineHeight: 18, color: palette.black },
  // The glyph has blank sides: into the box's padding, so the longest word of an entry still fits a 320 px screen's half row.
  arrow: { marginLeft: -4, marginRight: -8 },
  picker: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontFamily: fonts.regular,
    fontSize: 15,
  },
  item: { fontFamily: fonts.regular, fontSize: 15 },
});
