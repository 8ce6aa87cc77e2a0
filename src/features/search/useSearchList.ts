import { useCallback, useEffect, useRef, useState } from 'react';
import { useService } from '../../api/ServiceContext';
import { AS_DECLARED_200 } from '../../api/replies';
import { useSingleFlight } from '../../lib/useSingleFlight';
import type { ListingRecord } from '../../models/ListingRecord';
import type { SearchScreenRow } from './searchScreens';
import { indexRecords, toSearchRecord, type SearchIndex } from './searchRecords';

export interface SearchList {
  /** The loaded records (empty until they arrive), indexed for the filter. */
  index: SearchIndex;
  /** Bumped when records arrive, so that the screen shows all of them whatever was typed. */
  arrivals: number;
  /** The last load failed: the screen says so instead of showing an empty result. */
  failed: boolean;
  retry: () => void;
}

const EMPTY = indexRecords([]);

/** Loads the screen's list once when it opens (and again on "Réessayer"); replies after closing are ignored. */
export function useSearchList(row: Pick<SearchScreenRow, 'list' | 'keys'>): SearchList {
  const service = useService();
  const [state, setState] = useState<{ index: SearchIndex; arrivals: number; failed: boolean }>({ index: EMPTY, arrivals: 0, failed: false });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { list, keys } = row;
  const load = useSingleFlight(async () => {
    const result = await service.getList(list, AS_DECLARED_200);
    if (!alive.current) return;
    if (!result.ok) {
      setState((s) => ({ ...s, failed: true }));
      return;
    }
    const records: ListingRecord[] = result.value.map((element) => toSearchRecord(element, keys));
    setState((s) => ({ index: indexRecords(records), arrivals: s.arrivals + 1, failed: false }));
  });

  const { run } = load;
  useEffect(() => {
    run();
  }, [run]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, failed: false }));
    run();
  }, [run]);

  return { ...state, retry };
}
