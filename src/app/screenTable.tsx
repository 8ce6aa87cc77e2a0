import React from 'react';
import type { ListingScreenName, ScreenTable } from '../navigation/routes';
import { LISTING_SCREENS } from '../navigation/routes';
import { SplashScreen } from '../features/startup/SplashScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { LoginScreen } from '../features/auth/LoginScreen';
import { TermsScreen } from '../features/auth/TermsScreen';
import { CatalogueScreen } from '../features/categories/CatalogueScreen';
import { CategoryListingScreen } from '../features/listings/CategoryListingScreen';
import { DrawerListScreen } from '../features/listings/DrawerListScreen';
import { WorkerDetailScreen } from '../features/details/WorkerDetailScreen';
import { OfferScreen } from '../features/details/OfferScreen';
import { DescriptionScreen } from '../features/details/DescriptionScreen';
import { SearchScreen } from '../features/search/SearchScreen';
import { AccountTypeScreen } from '../features/registration/AccountTypeScreen';
import { EmployerRegistration, WorkerRegistration } from './registrationRoutes';
import { AccountDeletionScreen } from '../features/account/AccountDeletionScreen';
import { ProfileScreen } from '../features/profile/ProfileScreen';
import { CropScreen } from '../features/crop/CropScreen';
import { MessageHost } from '../components/MessageHost';
import { withDialogs } from './withDialogs';

const listing = () => CategoryListingScreen;
const LISTINGS = Object.fromEntries(LISTING_SCREENS.map((name) => [name, listing])) as { [R in ListingScreenName]: typeof listing };
const drawerList = () => DrawerListScreen;
const search = () => SearchScreen;
const description = () => DescriptionScreen;

/**
 * The one table of all routes. The keys are the stack's historical route names, kept as they
 * always were; several say little of what they show (PremiumScreen is home, Premium the account
 * deletion, NewProducts/NewProducts2 the two registrations, Order an offer; routes.ts notes each).
 * The screens and their files are named after what they show. The getters let a screen's
 * module run only when its route is first shown. The browser's twin (screenTable.web.tsx)
 * fetches everything past the splash as one script.
 */
export const SCREENS: ScreenTable = {
  MySplashScreen: () => SplashScreen,
  PremiumScreen: () => HomeScreen,
  LoginScreen: () => LoginScreen,
  ApprouveScreen: () => TermsScreen,
  CompteScreen: () => AccountTypeScreen,
  NewProducts: () => WorkerRegistration,
  NewProducts2: () => EmployerRegistration,
  CategorieScreen: () => CatalogueScreen,
  ...LISTINGS,
  Enregistrement2: drawerList,
  RecherchePage: drawerList,
  Detail: () => WorkerDetailScreen,
  Order: () => OfferScreen,
  Description: description,
  Description2: description,
  searchpage: search,
  searchCuisine: search,
  searchMenage: search,
  searchNounou: search,
  SearchBarScreen: search,
  ProfileScreen: () => ProfileScreen,
  Premium: () => AccountDeletionScreen,
  Cropper: () => CropScreen,
};

/** The layers every screen gets (its dialogs). */
export const withScreenLayers = withDialogs;

/** The toasts and snack bars, over every screen. */
export function MessageLayer(): React.ReactElement | null {
  return <MessageHost />;
}

/** On the phone every screen is installed with the app: nothing to fetch. */
export function prefetchAfterSplash(): void {}
