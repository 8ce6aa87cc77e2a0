import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Request } from '../lib/useRequest';
import type { ListingRecord } from '../models/ListingRecord';
import { ListFailure } from './ListFailure';
import { ListViewportHeight } from './listViewport';
import { palette } from '../theme/AppColor';

export interface ListAreaProps {
  /** The list request of the screen (see useRequest). */
  request: Request<ListingRecord[]>;
  render: (records: ListingRecord[]) => React.ReactNode;
}

/**
 * The area of a screen that shows a fetched list: a spinner while the request runs,
 * the rendered records when they arrive, and a failure line with "Réessayer" when it
 * fails (rather than a spinner that never stops).
 */
export function ListArea({ request, render }: ListAreaProps) {
  const { state, retry } = request;
  // Measured while the request runs, so the list knows how many cards fill the area when it arrives.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measured = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.height);
    setHeight((h) => (h === next ? h : next));
  }, []);

  return (
    <View style={styles.fill} onLayout={measured} testID="list-area">
      {state.kind === 'ready' ? (
        <ListViewportHeight.Provider value={height}>{render(state.value)}</ListViewportHeight.Provider>
      ) : state.kind === 'failed' ? (
        <ListFailure onRetry={retry} />
      ) : (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Chargement" aria-label="Chargement" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
