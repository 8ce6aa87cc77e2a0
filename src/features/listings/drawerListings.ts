import type { ListName } from '../../api/client';
import type { ItemListForm } from '../../components/ItemList';
import type { SearchScreenName } from '../../navigation/routes';

export type DrawerListRoute = 'Enregistrement2' | 'RecherchePage';

/** What sets the premium workers screen and the job offers screen apart. */
export interface DrawerListing {
  list: Extract<ListName, 'premium' | 'offres'>;
  form: Extract<ItemListForm, 'premium' | 'offer'>;
  search: SearchScreenName;
  /** The category box above the list. */
  categoryBox: boolean;
}

export const DRAWER_LISTINGS: Record<DrawerListRoute, DrawerListing> = {
  Enregistrement2: { list: 'premium', form: 'premium', search: 'searchpage', categoryBox: true },
  RecherchePage: { list: 'offres', form: 'offer', search: 'SearchBarScreen', categoryBox: false },
};
