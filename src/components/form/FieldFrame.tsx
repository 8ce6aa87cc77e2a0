import React, { useContext, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { RowLabelsContext } from './rowLabels';
import { Txt } from '../Txt';
import { palette } from '../../theme/AppColor';

export const ERROR_RED = '#D32F2F';

export interface FieldFrameProps {
  /** Drawn above the box; without one the space stays, so boxes in one row line up. */
  label?: string;
  error?: string | undefined;
  /** Height of the outlined box when it is fixed (drop-down lists). */
  boxHeight?: number;
  children: React.ReactNode;
}

/** The outlined look every form field shares: its label above, the box, its validator message below. */
export function FieldFrame({ label, error, boxHeight, children }: FieldFrameProps) {
  const row = useContext(RowLabelsContext);
  const key = useId();
  return (
    <View style={styles.wrap}>
      {/* In a row, as tall as the row's tallest label, the text at its foot beside its box. */}
      <View style={[styles.labelSlot, row ? { minHeight: row.height } : null]}>
        <Txt
          style={[styles.label, error ? styles.errorColour : null]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
          onLayout={row ? (e) => row.report(key, Math.ceil(e.nativeEvent.layout.height)) : undefined}
        >
          {label ?? ' '}
        </Txt>
      </View>
      <View style={[styles.box, boxHeight ? { height: boxHeight } : null, error ? styles.errorBorder : null]}>{children}</View>
      {error ? (
        <Txt style={styles.error} role="alert">
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 8, flex: 1 },
  labelSlot: { justifyContent: 'flex-end', marginBottom: 4 },
  label: { fontSize: 13, lineHeight: 18, color: palette.darkGrey, marginLeft: 4 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: palette.grey, borderRadius: 4, paddingHorizontal: 10, minHeight: 50 },
  errorBorder: { borderColor: ERROR_RED },
  errorColour: { color: ERROR_RED },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4, marginLeft: 4 },
});
