/*
 * Holds the table that lets one component serve five search routes. SearchScreen finds its row by
 * route name and takes from it the list to load, the keys to keep, the texts and colours, and the
 * route a result opens. The Record type makes a route name without a row a compile error.
 */
import type { ListName } from '../../api/client';
import type { SearchScreenName } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { OFFER_KEYS, WORKER_KEYS, type SearchKeys } from './searchRecords';

/** What sets one search screen apart from the others. */
export interface SearchScreenRow {
  list: Extract<ListName, 'premium' | 'offres' | 'searchCuisine' | 'searchMenage' | 'searchNounou'>;
  /**
   * A memo dependency in useSearchList: a constant array keeps the index from being rebuilt at
   * each render.
   */
  keys: SearchKeys;
  title: string;
  hint: string;
  bar: { background: string; elevated: boolean };
  /** The colour of a result card's category line. */
  categoryColor: string;
  opens: 'Description' | 'Description2';
}

/**
 * "as const" keeps opens the literal 'Description'; widened to string, it would not fit
 * SearchScreenRow.
 */
const WORKERS = {
  keys: WORKER_KEYS,
  title: 'Rechercher un employé(e)',
  hint: 'Recherche par nom de famille',
  bar: { background: palette.primary, elevated: true },
  categoryColor: palette.red,
  opens: 'Description',
} as const;

export const SEARCH_SCREENS: Record<SearchScreenName, SearchScreenRow> = {
  searchpage: { ...WORKERS, list: 'premium' },
  searchCuisine: { ...WORKERS, list: 'searchCuisine' },
  searchMenage: { ...WORKERS, list: 'searchMenage' },
  searchNounou: { ...WORKERS, list: 'searchNounou' },
  SearchBarScreen: {
    list: 'offres',
    keys: OFFER_KEYS,
    title: 'Rechercher un emploi',
    hint: 'Recherche par Nom de famille',
    bar: { background: palette.green, elevated: false },
    categoryColor: palette.green,
    opens: 'Description2',
  },
};
