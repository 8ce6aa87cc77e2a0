/*
 * Turns an entry's data into a pressable row. The label serves twice, as the button's label and as
 * the visible text, while the action comes from the caller through onPress; the row holds no state
 * and does not know where a press leads.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import type { DrawerEntrySpec } from './drawerEntries';
import { palette } from '../../theme/AppColor';

/** One row of the drawer: the icon, a small gap, the label. */
export function DrawerEntry({ entry, onPress }: { entry: DrawerEntrySpec; onPress: () => void }) {
  return (
    <Button label={entry.label} onPress={onPress} style={styles.row}>
      <MaterialIcons name={entry.icon} size={24} color={palette.darkGrey} />
      <Txt style={styles.label}>{entry.label}</Txt>
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  label: { marginLeft: 16, fontSize: 15, color: palette.black },
});
