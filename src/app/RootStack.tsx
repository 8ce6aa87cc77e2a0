import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ListingScreenName, RootStackParamList, RouteName, ScreenProps, ScreenTable } from '../navigation/routes';
import { LISTING_SCREENS } from '../navigation/routes';
import { ScreenDialogs } from '../components/dialogs/ScreenDialogs';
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
import { RegistrationForm } from '../features/registration/RegistrationForm';
import { EMPLOYER_FORM, WORKER_FORM } from '../features/registration/registrationForms';
import { AccountDeletionScreen } from '../features/account/AccountDeletionScreen';
import { ProfileScreen } from '../features/profile/ProfileScreen';
import { CropScreen } from '../features/crop/CropScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const listing = () => CategoryListingScreen;
const LISTINGS = Object.fromEntries(LISTING_SCREENS.map((name) => [name, listing])) as { [R in ListingScreenName]: typeof listing };
const drawerList = () => DrawerListScreen;
const search = () => SearchScreen;
const description = () => DescriptionScreen;

/** The two registration routes show one form, each with its own table of fields. */
function WorkerRegistration() {
  return <RegistrationForm form={WORKER_FORM} />;
}
function EmployerRegistration() {
  return <RegistrationForm form={EMPLOYER_FORM} />;
}

/**
 * The one table of all routes. The keys are the stack's historical route names, kept as they
 * always were; several say little of what they show (PremiumScreen is home, Premium the account
 * deletion, NewProducts/NewProducts2 the two registrations, Order an offer; routes.ts notes each).
 * The screens and their files are named after what they show. The getters let a screen's module run only when its route is first shown: in the
 * browser, Metro's inline requires turn each imported name into a require at its use.
 */
const SCREENS: ScreenTable = {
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
