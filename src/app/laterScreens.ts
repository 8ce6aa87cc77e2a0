// The screens off the start path, in one module: the browser loads them as one script on
// the first move away from home (src/app/screenTable.web.tsx), so that no part of them has
// to be shared with the start's scripts.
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
