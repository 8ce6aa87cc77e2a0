import type { ComponentType } from 'react';
import type { SplashScreen } from '../features/startup/SplashScreen';
import { LISTING_SCREENS, SEARCH_SCREENS, type RouteName, type ScreenProps, type ScreenTable } from '../navigation/routes';
import type * as AfterSplash from './afterSplash';

/** Every screen the stack shows, by the name of its component. */
export type Screens = Omit<typeof AfterSplash, 'MessageHost' | 'withDialogs' | 'prefetchAdsPictures'> & { SplashScreen: typeof SplashScreen };
export type ScreenName = keyof Screens;

/** The screens that take exactly what route R is created with. */
export type Fits<R extends RouteName> = { [N in ScreenName]: Screens[N] extends ComponentType<ScreenProps<R>> ? N : never }[ScreenName];

const every = <K extends string, N extends ScreenName>(routes: readonly K[], screen: N) =>
  Object.fromEntries(routes.map((route) => [route, screen])) as Record<K, N>;

/**
 * The screen of each route. The keys are the stack's historical route names, kept as they
 * always were; several say little of what they show (PremiumScreen is home, Premium the account
 * deletion, NewProducts/NewProducts2 the two registrations, Order an offer; routes.ts notes each).
 * The screens and their files are named after what they show. The type refuses a screen whose
 * props do not match its route.
 */
export const ROUTE_SCREENS: { [R in RouteName]: Fits<R> } = {
  MySplashScreen: 'SplashScreen',
  PremiumScreen: 'HomeScreen',
  LoginScreen: 'LoginScreen',
  ApprouveScreen: 'TermsScreen',
  CompteScreen: 'AccountTypeScreen',
  NewProducts: 'WorkerRegistration',
  NewProducts2: 'EmployerRegistration',
  CategorieScreen: 'CatalogueScreen',
  ...every(LISTING_SCREENS, 'CategoryListingScreen'),
  Enregistrement2: 'DrawerListScreen',
  RecherchePage: 'DrawerListScreen',
  Detail: 'WorkerDetailScreen',
  Order: 'OfferScreen',
  Description: 'DescriptionScreen',
  Description2: 'DescriptionScreen',
  ...every(SEARCH_SCREENS, 'SearchScreen'),
  ProfileScreen: 'ProfileScreen',
  Premium: 'AccountDeletionScreen',
  Cropper: 'CropScreen',
};

/**
 * The table of all routes, each screen behind a getter that the platform makes from the
 * screen's name (one getter per screen, so routes that share a screen share it).
 */
export function screenTable(getter: (name: ScreenName) => () => ComponentType<never>): ScreenTable {
  const getters = new Map<ScreenName, () => ComponentType<never>>();
  const of = (name: ScreenName) => {
    let get = getters.get(name);
    if (!get) getters.set(name, (get = getter(name)));
    return get;
  };
  // Each route's screen was checked against its route above.
  return Object.fromEntries(Object.entries(ROUTE_SCREENS).map(([route, name]) => [route, of(name)])) as unknown as ScreenTable;
}
