import { useCallback, useMemo } from 'react';
import { useService } from '../../api/ServiceContext';
import { AS_DECLARED_200 } from '../../api/replies';
import { useRequest } from '../../lib/useRequest';
import type { SearchScreenRow } from './searchScreens';
import { indexRecords, toSearchRecord, type SearchIndex } from './searchRecords';

export interface SearchList {
  /** The loaded records (empty until they arrive), indexed for the filter; a new object at each arrival. */
  index: SearchIndex;
  /** The last load failed: the screen says so instead of showing an empty result. */
  failed: boolean;
  retry: () => void;
}

const EMPTY = indexRecords([]);

/** Loads the screen's list once when it opens (and again on "Réessayer"); replies after closing are ignored. */
export function useSearchList(row: Pick<SearchScreenRow, 'list' | 'keys'>): SearchList {
  const service = useService();
  const { list, keys } = row;
  const load = useCallback(() => service.getList(list, AS_DECLARED_200), [service, list]);
  const { state, retry } = useRequest(load, 'search list');
  const index = useMemo(() => (state.kind === 'ready' ? indexRecords(state.value.map((element) => toSearchRecord(element, keys))) : EMPTY), [state, keys]);
  return { index, failed: state.kind === 'failed', retry };
}
