import React from 'react';
import { StyleSheet } from 'react-native';
import { Checkbox } from 'expo-checkbox';
import { Button } from '../Button';
import { Txt } from '../Txt';
import { palette } from '../../theme/AppColor';

// The row is drawn about 32 high: the slop brings its touch area to 44.
const ROW_SLOP = { top: 6, bottom: 6, left: 0, right: 0 };

/** A check box with its text; the row carries the name, since the box's own input has none. */
export function LabelledCheckbox({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <Button label={label} role="checkbox" checked={value} onPress={() => onChange(!value)} style={styles.row} hitSlop={ROW_SLOP}>
      <Checkbox
        value={value}
        color={value ? palette.primary : undefined}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Txt style={styles.text}>{label}</Txt>
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { marginLeft: 8, fontSize: 14, color: palette.black },
});
