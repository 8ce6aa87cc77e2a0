import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { afterNextPaint } from '../lib/afterNextPaint';
import type { Request, RequestState } from '../lib/useRequest';
import type { ListingRecord } from '../models/ListingRecord';
import { InertView } from './dialogs/InertView';
import { ListFailure } from './ListFailure';
import { ListViewportHeight } from './listViewport';
import { palette } from '../theme/AppColor';

export interface ListAreaProps {
  /** The list request of the screen (see useRequest). */
  request: Request<ListingRecord[]>;
  /** The list of `records`; with `blank`, the same list with blank cards that fill the area instead. */
  render: (records: ListingRecord[], blank: boolean) => React.ReactNode;
}

/**
 * The area of a screen that shows a fetched list: a spinner while the request runs,
 * the rendered records when they arrive, and a failure line with "Réessayer" when it
 * fails (rather than a spinner that never stops).
 *
 * While the request runs, once the spinner has been painted, the list is built with blank
 * cards beneath it, hidden and inert: when the records come, the cards already there are
 * filled in, which paints them sooner than building them then. The building is a transition,
 * so it gives way to a reply or a tap that comes meanwhile.
 */
export function ListArea({ request, render }: ListAreaProps) {
  const { state, retry } = request;
  // Measured while the request runs, so the list knows how many cards fill the area when it arrives.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measured = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.height);
    setHeight((h) => (h === next ? h : next));
  }, []);
  // The run of the request the blank list was built for: each "Réessayer" is a new one.
  const [builtFor, setBuiltFor] = useState<RequestState<ListingRecord[]> | null>(null);
  useEffect(() => {
    if (state.kind !== 'loading') return undefined;
    return afterNextPaint(() => startTransition(() => setBuiltFor(state)));
  }, [state]);

  const loading = state.kind === 'loading';
  const listed = state.kind === 'ready' || (loading && builtFor === state);
  return (
    <View style={styles.fill} onLayout={measured} testID="list-area">
      {state.kind === 'failed' ? <ListFailure onRetry={retry} /> : null}
      {listed ? (
        <InertView inert={loading} style={[styles.fill, loading && styles.hidden]}>
          <ListViewportHeight.Provider value={height}>{render(state.kind === 'ready' ? state.value : [], loading)}</ListViewportHeight.Provider>
        </InertView>
      ) : null}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator size="large" color={palette.primary} accessibilityLabel="Chargement" aria-label="Chargement" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
