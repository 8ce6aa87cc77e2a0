// Checked by `tsc` (npm test runs it), never executed: the route → screen table refuses a
// screen whose props do not match the route. Each @ts-expect-error fails the type check the
// day the table would accept the mismatch.
import type { Fits } from './routeScreens';

export const fits: [Fits<'Detail'>, Fits<'Order'>, Fits<'MenageScreen'>, Fits<'searchNounou'>] = [
  'WorkerDetailScreen',
  'OfferScreen',
  'CategoryListingScreen',
  'SearchScreen',
];

// @ts-expect-error the offer screen cannot show a worker's detail, which carries a variant
export const offerAsDetail: Fits<'Detail'> = 'OfferScreen';
// @ts-expect-error the profile screen is not home, whose route is another
export const profileAsHome: Fits<'PremiumScreen'> = 'ProfileScreen';
// @ts-expect-error a listing screen reads a category title that a search route lacks
export const listingAsSearch: Fits<'searchpage'> = 'CategoryListingScreen';
