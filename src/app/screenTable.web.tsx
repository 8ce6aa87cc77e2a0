import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListingScreenName, ScreenTable } from '../navigation/routes';
import { LISTING_SCREENS } from '../navigation/routes';
import { SplashScreen } from '../features/startup/SplashScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { palette } from '../theme/AppColor';

type Later = typeof import('./laterScreens');
let laterModule: Promise<Later> | undefined;

/**
 * A screen off the start path: its module comes in one script with all the others
 * (laterScreens.ts), fetched when the first of them is shown (the offline worker keeps
 * every script). One component per screen, so routes that share a screen share it.
 */
function later<K extends keyof Later>(name: K): () => Later[K] {
  let screen: React.ComponentType<object> | undefined;
  return () => {
    if (!screen) {
      const Lazy = React.lazy(() => (laterModule ??= import('./laterScreens')).then((m) => ({ default: m[name] as React.ComponentType<object> })));
      screen = function OnDemand(props: object) {
        return (
          <Suspense fallback={<View style={styles.blank} />}>
            <Lazy {...props} />
          </Suspense>
        );
      };
    }
    // It passes its props through unchanged, so it stands for the screen it loads and the table checks it like the others.
    return screen as unknown as Later[K];
  };
}

const listing = later('CategoryListingScreen');
const LISTINGS = Object.fromEntries(LISTING_SCREENS.map((name) => [name, listing])) as { [R in ListingScreenName]: typeof listing };
const drawerList = later('DrawerListScreen');
const search = later('SearchScreen');
const description = later('DescriptionScreen');

/** The browser's table: the start path (the splash, then home) in the first script, every other screen on demand. */
export const SCREENS: ScreenTable = {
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
};

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
