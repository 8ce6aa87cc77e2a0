import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Txt } from '../../components/Txt';
import { palette } from '../../theme/AppColor';

export const CHIP_LABELS = ['Ménage', 'Nounou', 'Cuisine', 'Menage & Cuisine', 'Gouvernante', 'Majordome'] as const;

/** The six category chips of the home screen: shown, never selected, and tapping them does nothing. */
export function CategoryChips() {
  return (
    // The chips are not controls, so the strip itself takes the focus: the keyboard can scroll it too.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      focusable
      role="region"
      accessibilityLabel="Catégories"
      aria-label="Catégories"
    >
      {CHIP_LABELS.map((label) => (
        <View key={label} style={styles.chip} testID="home-chip">
          <Txt style={styles.text}>{label}</Txt>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Minimum heights: a larger system font grows the chips instead of cutting their names.
  row: { minHeight: 35, flexGrow: 0 },
  content: { paddingHorizontal: 10, gap: 10, alignItems: 'center' },
  chip: { minHeight: 32, paddingHorizontal: 14, borderRadius: 16, backgroundColor: palette.black, justifyContent: 'center' },
  text: { color: palette.white, fontWeight: 'bold', fontSize: 13 },
});
