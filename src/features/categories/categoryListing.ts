import type { ServiceClient } from '../../api/client';
import type { Result } from '../../lib/result';
import type { Categories } from '../../models/Categories';
import { LISTING_SCREENS, type ListingScreenName } from '../../navigation/routes';

/** The category loader. */
export const CategorieData = {
  /** The categories of the catalogue, in reply order, or the reason they could not be read. */
  GetCategories(service: ServiceClient): Promise<Result<Categories[]>> {
    return service.loadCategories();
  },
};

/** The listing screen a category opens depends only on its position in the reply; from 6 on, none. */
export function listingScreenAt(position: number): ListingScreenName | undefined {
  return LISTING_SCREENS[position];
}
