import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from '../Button';
import { Txt } from '../Txt';
import { palette } from '../../theme/AppColor';

// The row is drawn about 32 high: the slop brings its touch area to 44.
const ROW_SLOP = { top: 6, bottom: 6, left: 0, right: 0 };

/**
 * A check box with its text. The box is drawn here rather than taken from a library whose
 * own input would sit, focusable and unnamed, inside the named row.
 */
export function LabelledCheckbox({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <Button label={label} role="checkbox" checked={value} onPress={() => onChange(!value)} style={styles.row} hitSlop={ROW_SLOP}>
      <View style={[styles.box, value ? styles.checked : null]}>{value ? <MaterialIcons name="check" size={16} color={palette.white} /> : null}</View>
      <Txt style={styles.text}>{label}</Txt>
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 20, height: 20, borderRadius: 2, borderWidth: 2, borderColor: palette.darkGrey, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: palette.primary, borderColor: palette.primary },
  text: { marginLeft: 8, fontSize: 14, color: palette.black },
});
