// Everything the app shows after the splash, in one module: the browser fetches it as one
// script once the splash is up (src/app/screenTable.web.tsx), so that the start's script
// holds only the shell, the navigator and the splash, and nothing of this has to be
// shared with it. One script rather than two: the bundler would move what two scripts
// share into a third one that the page loads at start.
export { HomeScreen } from '../features/home/HomeScreen';
export { prefetchAdsPictures } from '../features/ads/AdsBox';
export { MessageHost } from '../components/MessageHost';
export { withDialogs } from './withDialogs';
export { LoginScreen } from '../features/auth/LoginScreen';
export { TermsScreen } from '../features/auth/TermsScreen';
export { CatalogueScreen } from '../features/categories/CatalogueScreen';
export { CategoryListingScreen } from '../features/listings/CategoryListingScreen';
export { DrawerListScreen } from '../features/listings/DrawerListScreen';
export { WorkerDetailScreen } from '../features/details/WorkerDetailScreen';
export { OfferScreen } from '../features/details/OfferScreen';
export { DescriptionScreen } from '../features/details/DescriptionScreen';
export { SearchScreen } from '../features/search/SearchScreen';
export { AccountTypeScreen } from '../features/registration/AccountTypeScreen';
export { EmployerRegistration, WorkerRegistration } from './registrationRoutes';
export { AccountDeletionScreen } from '../features/account/AccountDeletionScreen';
export { ProfileScreen } from '../features/profile/ProfileScreen';
export { CropScreen } from '../features/crop/CropScreen';
