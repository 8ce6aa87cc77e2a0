/*
 * Draws the choice between photo sources and passes the chosen one to `onChoose`. It keeps no
 * state and opens neither source itself, so what follows a press is up to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import type { PhotoSource } from '../../media';
import { palette } from '../../theme/AppColor';

/**
 * The order here is the order on screen. `source` is both the React key and the value handed back,
 * so each entry needs its own; `label` goes to the button and is also drawn beside the icon.
 */
const SOURCES: { source: PhotoSource; label: string; icon: 'photo-library' | 'camera-alt' }[] = [
  { source: 'gallery', label: 'Gallerie', icon: 'photo-library' },
  { source: 'camera', label: 'Camera', icon: 'camera-alt' },
];

/** The source dialog's row: one text button with its icon per source, spread evenly. */
export function PhotoSourceChoice({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  return (
    <View style={styles.row}>
      {SOURCES.map(({ source, label, icon }) => (
        <Button key={source} label={label} onPress={() => onChoose(source)} style={styles.button}>
          <MaterialIcons name={icon} size={24} color={palette.primary} />
          <Txt style={styles.text}>{label}</Txt>
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  text: { color: palette.primary, fontWeight: 'bold', fontSize: 15, marginLeft: 6 },
});
