import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListingScreenName, ScreenTable } from '../navigation/routes';
import { LISTING_SCREENS } from '../navigation/routes';
import { SplashScreen } from '../features/startup/SplashScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { palette } from '../theme/AppColor';

// Each route's props are checked by the table's type (ScreenTable) where it is used.
type AnyScreen = React.ComponentType<any>;

type Later = typeof import('./laterScreens');
let laterModule: Promise<Later> | undefined;

/**
 * A screen off the start path: its module comes in one script with all the others
 * (laterScreens.ts), fetched when the first of them is shown (the offline worker keeps
 * every script). One component per screen, so routes that share a screen share it.
 */
function later(name: keyof Later): () => AnyScreen {
  let screen: AnyScreen | undefined;
  return () => {
    if (!screen) {
      const Lazy = React.lazy(() => (laterModule ??= import('./laterScreens')).then((m) => ({ default: m[name] as AnyScreen })));
      screen = function OnDemand(props: object) {
        return (
          <Suspense fallback={<View style={styles.blank} />}>
            <Lazy {...props} />
          </Suspense>
        );
      };
    }
    return screen;
  };
}

const listing = later('CategoryListingScreen');
const LISTINGS = Object.fromEntries(LISTING_SCREENS.map((name) => [name, listing])) as { [R in ListingScreenName]: typeof listing };
const drawerList = later('DrawerListScreen');
const search = later('SearchScreen');
const description = later('DescriptionScreen');

/** The browser's table: the start path (the splash, then home) in the first script, every other screen on demand. */
export const SCREENS = {
  MySplashScreen: () => SplashScreen,
  PremiumScreen: () => HomeScreen,
  LoginScreen: later('LoginScreen'),
  ApprouveScreen: later('TermsScreen'),
  CompteScreen: later('AccountTypeScreen'),
  NewProducts: later('WorkerRegistration'),
  NewProducts2: later('EmployerRegistration'),
  CategorieScreen: later('CatalogueScreen'),
  ...LISTINGS,
  Enregistrement2: drawerList,
  RecherchePage: drawerList,
  Detail: later('WorkerDetailScreen'),
  Order: later('OfferScreen'),
  Description: description,
  Description2: description,
  searchpage: search,
  searchCuisine: search,
  searchMenage: search,
  searchNounou: search,
  SearchBarScreen: search,
  ProfileScreen: later('ProfileScreen'),
  Premium: later('AccountDeletionScreen'),
  Cropper: later('CropScreen'),
} as ScreenTable;

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
