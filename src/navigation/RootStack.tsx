import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ListingScreenName, RootStackParamList, RouteName, ScreenProps, ScreenTable } from './routes';
import { LISTING_SCREENS } from './routes';
import { ScreenDialogs } from '../components/dialogs/ScreenDialogs';
import { MySplashScreen } from '../features/startup/MySplashScreen';
import { PremiumScreen } from '../features/home/PremiumScreen';
import { LoginScreen } from '../features/auth/LoginScreen';
import { ApprouveScreen } from '../features/auth/ApprouveScreen';
import { CategorieScreen } from '../features/categories/CategorieScreen';
import { CategoryListingScreen } from '../features/listings/CategoryListingScreen';
import { DrawerListScreen } from '../features/listings/DrawerListScreen';
import { DetailScreen } from '../features/details/DetailScreen';
import { OrderScreen } from '../features/details/OrderScreen';
import { DescriptionScreen } from '../features/details/DescriptionScreen';
import { SearchScreen } from '../features/search/SearchScreen';
import { CompteScreen } from '../features/registration/CompteScreen';
import { NewProducts } from '../features/registration/NewProducts';
import { NewProducts2 } from '../features/registration/NewProducts2';
import { Premium } from '../features/account/Premium';
import { ProfileScreen } from '../features/profile/ProfileScreen';
import { CropScreen } from '../media/CropScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const listing = () => CategoryListingScreen;
const LISTINGS = Object.fromEntries(LISTING_SCREENS.map((name) => [name, listing])) as { [R in ListingScreenName]: typeof listing };
const drawerList = () => DrawerListScreen;
const search = () => SearchScreen;
const description = () => DescriptionScreen;

/**
 * The one table of all routes: each route is named after its screen (see routes.ts for the odd
 * names). The getters let a screen's module run only when its route is first shown: in the
 * browser, Metro's inline requires turn each imported name into a require at its use.
 */
const SCREENS: ScreenTable = {
  MySplashScreen: () => MySplashScreen,
  PremiumScreen: () => PremiumScreen,
  LoginScreen: () => LoginScreen,
  ApprouveScreen: () => ApprouveScreen,
  CompteScreen: () => CompteScreen,
  NewProducts: () => NewProducts,
  NewProducts2: () => NewProducts2,
  CategorieScreen: () => CategorieScreen,
  ...LISTINGS,
  Enregistrement2: drawerList,
  RecherchePage: drawerList,
  Detail: () => DetailScreen,
  Order: () => OrderScreen,
  Description: description,
  Description2: description,
  searchpage: search,
  searchCuisine: search,
  searchMenage: search,
  searchNounou: search,
  SearchBarScreen: search,
  ProfileScreen: () => ProfileScreen,
  Premium: () => Premium,
  Cropper: () => CropScreen,
};

/** The start path (the splash, then home with its drawer) is built with the navigator; every other screen on first use. */
const EAGER: ReadonlySet<RouteName> = new Set<RouteName>(['MySplashScreen', 'PremiumScreen']);

/** Every screen gets its own dialog layer, so a pushed screen covers the dialogs beneath it. */
function withDialogs<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  return function ScreenWithDialogs(props: P) {
    return (
      <ScreenDialogs>
        <Screen {...props} />
      </ScreenDialogs>
    );
  };
}

export const ROUTES = Object.keys(SCREENS) as RouteName[];

/** The wrapped screen of one route, built once. */
const WRAPPED = new Map<RouteName, React.ComponentType<never>>();
export function screenOf<R extends RouteName>(name: R): React.ComponentType<ScreenProps<R>> {
  let wrapped = WRAPPED.get(name) as React.ComponentType<ScreenProps<R>> | undefined;
  if (!wrapped) {
    wrapped = withDialogs<ScreenProps<R>>(SCREENS[name]());
    WRAPPED.set(name, wrapped as React.ComponentType<never>);
  }
  return wrapped;
}

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="MySplashScreen" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fff' } }}>
      {ROUTES.map((name) =>
        EAGER.has(name) ? (
          <Stack.Screen key={name} name={name} component={screenOf(name)} />
        ) : (
          <Stack.Screen key={name} name={name} getComponent={() => screenOf(name)} />
        ),
      )}
    </Stack.Navigator>
  );
}
