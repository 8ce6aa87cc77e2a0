import { useCallback } from 'react';
import { useService } from '../../api/ServiceContext';
import { useRequest } from '../../lib/useRequest';
import type { Categories } from '../../models/Categories';

export interface Catalogue {
  /** The categories, or null while loading and after a failure. */
  categories: Categories[] | null;
  failed: boolean;
  /** Asks again after a failure. */
  retry: () => void;
}

/** The catalogue requested when the caller is built, as the category box and the catalogue screen read it. */
export function useCatalogue(): Catalogue {
  const service = useService();
  const load = useCallback(() => service.loadCategories(), [service]);
  const { state, retry } = useRequest(load, 'catalogue');
  return { categories: state.kind === 'ready' ? state.value : null, failed: state.kind === 'failed', retry };
}
