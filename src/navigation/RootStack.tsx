import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from './routes';
import { LISTING_SCREENS } from './routes';
import { TitleOnlyScreen } from '../components/TitleOnlyScreen';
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

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Screens whose own work has not landed yet show their title and the way back. */
const titled = (title: string) =>
  function Pending() {
    return <TitleOnlyScreen title={title} />;
  };

type AnyScreen = React.ComponentType<any>;

/** The one table of all routes: each route is named after its screen. */
const SCREENS: Record<RouteName, AnyScreen> = {
  MySplashScreen,
  PremiumScreen,
  LoginScreen,
  ApprouveScreen,
  CompteScreen: titled('Créer un compte'),
  NewProducts: titled('Inscription employé(e)'),
  NewProducts2: titled('Inscription employeur'),
  CategorieScreen,
  ...(Object.fromEntries(LISTING_SCREENS.map((name) => [name, CategoryListingScreen])) as Record<(typeof LISTING_SCREENS)[number], AnyScreen>),
  Enregistrement2: DrawerListScreen,
  RecherchePage: DrawerListScreen,
  Detail: DetailScreen,
  Order: OrderScreen,
  Description: DescriptionScreen,
  Description2: DescriptionScreen,
  searchpage: SearchScreen,
  searchCuisine: SearchScreen,
  searchMenage: SearchScreen,
  searchNounou: SearchScreen,
  SearchBarScreen: SearchScreen,
  ProfileScreen: titled('Mon profil'),
  Premium: titled('Suppression de compte'),
};

/** Every screen gets its own dialog layer, so a pushed screen covers the dialogs beneath it. */
const withDialogs = (Screen: AnyScreen): AnyScreen =>
  function ScreenWithDialogs(props: object) {
    return (
      <ScreenDialogs>
        <Screen {...props} />
      </ScreenDialogs>
    );
  };

const WRAPPED = Object.fromEntries(Object.entries(SCREENS).map(([name, screen]) => [name, withDialogs(screen)])) as Record<RouteName, AnyScreen>;

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="MySplashScreen" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fff' } }}>
      {(Object.keys(WRAPPED) as RouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={WRAPPED[name]} />
      ))}
    </Stack.Navigator>
  );
}
