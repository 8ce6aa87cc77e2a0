import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Checkbox } from 'expo-checkbox';
import { Txt } from '../../components/Txt';
import { palette } from '../../theme/AppColor';

/** A check box with its text; the pressable carries the name, since the box's own input has none. */
export function LabelledCheckbox({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <Pressable
      role="checkbox"
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      aria-label={label}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <Checkbox
        value={value}
        color={value ? palette.primary : undefined}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Txt style={styles.text}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { marginLeft: 8, fontSize: 14, color: palette.black },
});
