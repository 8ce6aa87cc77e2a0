import type { ServiceClient } from '../../api/client';
import { AS_UTF8 } from '../../api/replies';
import { prefetchList } from '../listings/listPrefetch';

/** The list under home's categories: the premium workers, read as UTF-8. */
export const HOME_LIST = { list: 'premium', reading: AS_UTF8 } as const;

/** Asks for home's list ahead, while the splash is up. */
export function prefetchHomeList(service: ServiceClient): void {
  prefetchList(service, HOME_LIST.list, HOME_LIST.reading);
}
