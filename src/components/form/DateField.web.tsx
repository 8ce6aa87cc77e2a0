import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Txt } from '../Txt';
import { FieldFrame } from './FieldFrame';
import { isoDay, parseIsoDay } from './dateText';
import type { DateFieldProps } from './dateFieldTypes';
import { palette } from '../../theme/AppColor';

export type { DateFieldProps } from './dateFieldTypes';

/**
 * The browser's form: the read-only text shows the chosen date; an invisible date input lies
 * over it, so a click opens the browser's own picker, bounded by min and max.
 */
export function DateField({ label, text, min, max, onPick, onCancel, error }: DateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <FieldFrame label={label} error={error}>
      <View style={styles.row}>
        <Txt style={styles.text} aria-hidden>
          {text}
        </Txt>
        <MaterialIcons name="calendar-today" size={20} color={palette.darkGrey} aria-hidden />
        <input
          ref={input}
          type="date"
          aria-label={label}
          min={isoDay(min)}
          max={isoDay(max)}
          // Uncontrolled: the field's text is the caller's; the input only reports picks.
          defaultValue=""
          onClick={() => {
            try {
              input.current?.showPicker();
            } catch {
              // Already open, or the browser has no showPicker: its own click handling opens it.
            }
          }}
          onChange={(e) => {
            const date = parseIsoDay(e.currentTarget.value);
            if (date && date >= min && date <= max) onPick(date);
            else onCancel?.();
          }}
          style={overlay}
        />
      </View>
    </FieldFrame>
  );
}

const overlay: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
};

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 48, position: 'relative' },
  text: { flex: 1, fontSize: 16, color: palette.black, paddingHorizontal: 6 },
});
