import { useCallback, useEffect, useRef, useState } from 'react';
import { useService } from '../../api/ServiceContext';
import { debugLog } from '../../lib/debugLog';
import type { Result } from '../../lib/result';
import type { Categories } from '../../models/Categories';
import { CategorieData } from './CategorieData';

export interface Catalogue {
  /** The categories, or null while loading and after a failure. */
  categories: Categories[] | null;
  failed: boolean;
  /** Asks again after a failure. */
  retry: () => void;
}

/** The catalogue requested when the caller is built; only the latest request counts. */
export function useCatalogue(): Catalogue {
  const service = useService();
  const [categories, setCategories] = useState<Categories[] | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const load = useCallback(() => {
    const ticket = ++latest.current;
    CategorieData.GetCategories(service)
      .catch((e: unknown): Result<Categories[]> => ({ ok: false, problem: { kind: 'network', message: e instanceof Error ? e.message : String(e) } }))
      .then((result) => {
        if (ticket !== latest.current) return;
        if (result.ok) {
          setCategories(result.value);
        } else {
          debugLog('catalogue request failed', result.problem.kind, result.problem.message);
          setFailed(true);
        }
      });
  }, [service]);

  useEffect(() => {
    load();
    return () => {
      // A reply that arrives after the caller is gone has no effect.
      latest.current += 1;
    };
  }, [load]);

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  return { categories, failed, retry };
}
