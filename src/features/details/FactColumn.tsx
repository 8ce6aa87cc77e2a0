/*
 * Draws a single icon-and-text column from its props alone. DescriptionFacts lays several of them
 * side by side in a row.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Txt } from '../../components/Txt';
import { AppColor, palette } from '../../theme/AppColor';
import { withOpacity } from './withOpacity';

/**
 * Passed unchanged to MaterialIcons, so a new member must be a glyph name of that set.
 * DescriptionFacts also uses it as the React key, so one row cannot show the same icon twice.
 */
export type FactIcon = 'location-on' | 'monetization-on' | 'add-location';

/** One fact of a description: an icon in a tinted rounded square, the text centred under it. */
export function FactColumn({ icon, text }: { icon: FactIcon; text: string }) {
  return (
    <View style={styles.column}>
      <View style={styles.square}>
        <MaterialIcons name={icon} size={28} color={AppColor.primaryColor} />
      </View>
      <Txt style={styles.text}>{text}</Txt>
    </View>
  );
}

/**
 * flex: 1 gives the columns of a row equal widths, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  square: {
    width: 48,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColor.primaryColor, 0.2),
  },
  text: { marginTop: 6, fontSize: 14, color: palette.black, textAlign: 'center' },
});
