/*
 * Lays out the choices of a photo source as buttons in a row. The caller supplies the label, icon
 * and action of each; a press runs that action directly, and closing any dialog around the row is
 * left to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { palette } from '../../theme/AppColor';

/**
 * The label doubles as the React key, so two sources in one list must not share it.
 */
export interface PhotoSource {
  label: string;
  icon: 'image' | 'camera-alt';
  onPress: () => void;
}

/** The source dialog's content: one row of text buttons, each with its icon, spread evenly. */
export function PhotoSourceButtons({ sources }: { sources: readonly PhotoSource[] }) {
  return (
    <View style={styles.row}>
      {sources.map((s) => (
        <Button key={s.label} label={s.label} onPress={s.onPress} style={styles.button}>
          <MaterialIcons name={s.icon} size={22} color={palette.primary} />
          <Txt style={styles.text}>{s.label}</Txt>
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  text: { marginLeft: 8, fontSize: 15, color: palette.primary, fontWeight: 'bold' },
});
