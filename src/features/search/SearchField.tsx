/*
 * Draws a text field that keeps no text of its own: the caller holds the value and must pass back
 * what onChangeText reports, or the typed letters do not stay.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { palette } from '../../theme/AppColor';
import { fonts } from '../../theme/fonts';

export interface SearchFieldProps {
  /** The hint, which is also the field's accessible name. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
}

/** The one-line search field: a rounded outline, the hint, a magnifier at its end. */
export function SearchField({ hint, value, onChangeText }: SearchFieldProps) {
  // Autocorrection is off because SearchScreen matches the typed text letter for letter against
  // family names, and a replaced word would find other records.
  return (
    <View style={styles.box}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.darkGrey}
        accessibilityLabel={hint}
        aria-label={hint}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        testID="search-field"
      />
      <MaterialIcons name="search" size={24} color={palette.darkGrey} style={styles.icon} />
    </View>
  );
}

/**
 * The radius of 24 is half the height of 48, so the ends are half circles. The input's flex leaves
 * the icon its own width.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 24,
    paddingLeft: 16,
    paddingRight: 12,
    height: 48,
  },
  input: { flex: 1, height: '100%', fontSize: 16, fontFamily: fonts.regular, color: palette.black },
  icon: { marginLeft: 8 },
});
