import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Result } from '../lib/result';
import { debugLog } from '../lib/debugLog';
import type { ListingRecord } from '../models/ListingRecord';
import { ListFailure } from './ListFailure';
import { ListViewportHeight } from './listViewport';
import { palette } from '../theme/AppColor';

export interface ListAreaProps {
  /** Starts the list request; called when the area is built (and again on retry). */
  load: () => Promise<Result<ListingRecord[]>>;
  render: (records: ListingRecord[]) => React.ReactNode;
}

type AreaState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; records: ListingRecord[] };

/**
 * The area of a screen that shows a fetched list: a spinner while the request runs,
 * the rendered records when they arrive, and a failure line with "Réessayer" when it
 * fails (rather than a spinner that never stops). Only the latest request counts.
 */
export function ListArea({ load, render }: ListAreaProps) {
  const [state, setState] = useState<AreaState>({ kind: 'loading' });
  const latest = useRef(0);
  // The request is made when the area is built; the caller's load is read through a
  // ref so that a parent re-render with a new closure does not start another request.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const run = useCallback(() => {
    const ticket = ++latest.current;
    loadRef
      .current()
      .then(
        (result) => result,
        (e: unknown): Result<ListingRecord[]> => ({ ok: false, problem: { kind: 'network', message: e instanceof Error ? e.message : String(e) } }),
      )
      .then((result) => {
        if (ticket !== latest.current) return;
        if (result.ok) {
          setState({ kind: 'ready', records: result.value });
        } else {
          debugLog('list request failed', result.problem.kind, result.problem.message);
          setState({ kind: 'failed' });
        }
      });
  }, []);

  // Measured while the request runs, so the list knows how many cards fill the area when it arrives.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measured = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.height);
    setHeight((h) => (h === next ? h : next));
  }, []);

  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    run();
  }, [run]);

  useEffect(() => {
    run();
    return () => {
      // A reply that arrives after the area is gone has no effect.
      latest.current += 1;
    };
  }, [run]);

  return (
    <View style={styles.fill} onLayout={measured} testID="list-area">
      {state.kind === 'ready' ? (
        <ListViewportHeight.Provider value={height}>{render(state.records)}</ListViewportHeight.Provider>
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
