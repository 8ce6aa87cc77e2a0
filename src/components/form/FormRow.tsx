import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RowLabelsContext } from './rowLabels';

/** Fields side by side in equal shares; a label on two lines moves every box of the row down with it. */
export function FormRow({ children }: { children: React.ReactNode }) {
  const [heights, setHeights] = useState<Record<string, number>>({});
  const report = useCallback((key: string, height: number) => setHeights((h) => (h[key] === height ? h : { ...h, [key]: height })), []);
  const height = Math.max(0, ...Object.values(heights));
  const labels = useMemo(() => ({ height, report }), [height, report]);
  return (
    <RowLabelsContext.Provider value={labels}>
      <View style={styles.row}>
        {React.Children.map(children, (cell) => (
          <View style={styles.cell}>{cell}</View>
        ))}
      </View>
    </RowLabelsContext.Provider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1, minWidth: 0 },
});
