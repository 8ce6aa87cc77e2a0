import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from '../components/Button';
import { Txt } from '../components/Txt';
import { palette } from '../theme/AppColor';
import type { PhotoSource } from './photo';

/** One entry of the source dialog: where the picture comes from and how its button looks. */
export interface PhotoSourceEntry {
  source: PhotoSource;
  label: string;
  icon: 'image' | 'photo-library' | 'camera-alt';
}

/** The registration forms and the profile draw the dialog's row slightly differently. */
export type PhotoSourceLook = 'form' | 'profile';

/** The source dialog's content: one row of text buttons, each with its icon, spread evenly. */
export function PhotoSourceButtons({
  entries,
  look,
  onChoose,
}: {
  entries: readonly PhotoSourceEntry[];
  look: PhotoSourceLook;
  onChoose: (source: PhotoSource) => void;
}) {
  const s = LOOKS[look];
  return (
    <View style={s.row}>
      {entries.map((e) => (
        <Button key={e.source} label={e.label} onPress={() => onChoose(e.source)} style={s.button}>
          <MaterialIcons name={e.icon} size={look === 'form' ? 22 : 24} color={palette.primary} />
          <Txt style={s.text}>{e.label}</Txt>
        </Button>
      ))}
    </View>
  );
}

const text = { fontSize: 15, color: palette.primary, fontWeight: 'bold' } as const;
const LOOKS = {
  form: StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
    button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
    text: { ...text, marginLeft: 8 },
  }),
  profile: StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
    button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
    text: { ...text, marginLeft: 6 },
  }),
};
