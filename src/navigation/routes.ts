import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { Admin } from '../models/Admin';
import type { ListingRecord } from '../models/ListingRecord';

/** A screen that shows one element of a list: the same array object and the tapped position. */
export interface RecordAt {
  user: Admin;
  records: ListingRecord[];
  position: number;
}

/** The six category listings, in catalogue order. */
export const LISTING_SCREENS = ['MenageScreen', 'NounouScreen', 'CuisineScreen', 'MenagecuisineScreen', 'GouvernanteScreen', 'MajordomeScreen'] as const;
export type ListingScreenName = (typeof LISTING_SCREENS)[number];

export const SEARCH_SCREENS = ['searchpage', 'searchCuisine', 'searchMenage', 'searchNounou', 'SearchBarScreen'] as const;
export type SearchScreenName = (typeof SEARCH_SCREENS)[number];

type UserOnly = { user: Admin };

/** Every route of the one navigation stack, with what it is created with. */
export type RootStackParamList = {
  MySplashScreen: undefined;
  /** The home screen (greeting, carousel, categories, premium list). */
  PremiumScreen: UserOnly;
  LoginScreen: undefined;
  ApprouveScreen: undefined;
  CompteScreen: undefined;
  /** The worker registration form. */
  NewProducts: undefined;
  /** The employer registration form. */
  NewProducts2: undefined;
  CategorieScreen: UserOnly;
  /** The premium workers list of the drawer's "Enregistrement". */
  Enregistrement2: UserOnly;
  /** The job offers list of the drawer's "Offre d'emploi". */
  RecherchePage: UserOnly;
  Detail: RecordAt & { variant: 'premium' | 'category' };
  Order: RecordAt;
  Description: RecordAt;
  Description2: RecordAt;
  ProfileScreen: UserOnly;
  /** The account deletion screen. */
  Premium: UserOnly;
  Cropper: { requestId: string; uri: string; width: number; height: number };
} & { [K in ListingScreenName]: { user: Admin; title: string } } & { [K in SearchScreenName]: UserOnly };

export type RouteName = keyof RootStackParamList;

/** The props a route's screen is created with. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * The table of screens, each behind a getter so that its module can be read on first use:
 * a route's screen must take exactly the props its route is created with.
 */
export type ScreenTable = { [R in RouteName]: () => import('react').ComponentType<ScreenProps<R>> };
