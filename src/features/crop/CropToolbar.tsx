/*
 * Draws the bar at the top of the crop screen and keeps no state of its own. Taps go straight out
 * through the two callbacks, and the parent reports back through confirming whether a confirmation
 * is under way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { palette } from '../../theme/AppColor';

export interface CropToolbarProps {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Disables "Valider" only. "Annuler" still calls onCancel while this is true, so the parent has
   * to cope with a cancel during a confirmation.
   */
  confirming: boolean;
}

/** The crop screen's deep orange bar: "Annuler", the title "Cropper", "Valider", all white. */
export function CropToolbar({ onCancel, onConfirm, confirming }: CropToolbarProps) {
  // The top inset pads the outer view, not the row, so the orange fills the area behind the status
  // bar and the row keeps its full 56 points below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role="toolbar">
      <View style={styles.row}>
        <Button label="Annuler" onPress={onCancel} style={styles.slot}>
          <MaterialIcons name="close" size={24} color={palette.white} />
        </Button>
        <Txt role="heading" numberOfLines={1} style={styles.title}>
          Cropper
        </Txt>
        <Button label="Valider" onPress={onConfirm} disabled={confirming} style={styles.slot}>
          <MaterialIcons name="check" size={24} color={palette.white} />
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: palette.deepOrange, elevation: 4 },
  // minHeight: a larger system font grows the bar instead of cutting its texts.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: palette.white },
});
