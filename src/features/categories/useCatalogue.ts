import { useEffect, useState } from 'react';
import { useService } from '../../api/ServiceContext';
import { debugLog } from '../../lib/debugLog';
import type { Categories } from '../../models/Categories';
import { CategorieData } from './CategorieData';

/** The catalogue requested when the caller is built: null while loading and after a failure. */
export function useCatalogue(): Categories[] | null {
  const service = useService();
  const [categories, setCategories] = useState<Categories[] | null>(null);
  useEffect(() => {
    let latest = true;
    CategorieData.GetCategories(service).then((result) => {
      if (!latest) return;
      if (result.ok) setCategories(result.value);
      else debugLog('catalogue request failed', result.problem.kind, result.problem.message);
    });
    return () => {
      latest = false;
    };
  }, [service]);
  return categories;
}
