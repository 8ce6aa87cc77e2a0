import type { ListName } from '../../api/client';
import type { ListingScreenName, SearchScreenName } from '../../navigation/routes';

/** What sets one category listing apart from the others: the list it fetches and where its search goes. */
export interface CategoryListing {
  list: Extract<ListName, 'menage' | 'nounou' | 'cuisine' | 'menagecuisine' | 'gouvernante' | 'majordome'>;
  search: SearchScreenName;
}

/** The six listings; the last three categories have no search of their own and open the job-offer search. */
export const CATEGORY_LISTINGS: Record<ListingScreenName, CategoryListing> = {
  MenageScreen: { list: 'menage', search: 'searchMenage' },
  NounouScreen: { list: 'nounou', search: 'searchNounou' },
  CuisineScreen: { list: 'cuisine', search: 'searchCuisine' },
  MenagecuisineScreen: { list: 'menagecuisine', search: 'SearchBarScreen' },
  GouvernanteScreen: { list: 'gouvernante', search: 'SearchBarScreen' },
  MajordomeScreen: { list: 'majordome', search: 'SearchBarScreen' },
};
