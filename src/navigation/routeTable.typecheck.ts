// Checked by `tsc` (npm test runs it), never executed: the route table refuses a screen
// whose props do not match its route. Each @ts-expect-error fails the type check the day
// the table would accept the mismatch.
import type { ScreenProps, ScreenTable } from './routes';

declare const detail: (props: ScreenProps<'Detail'>) => null;
declare const order: (props: ScreenProps<'Order'>) => null;
declare const home: (props: ScreenProps<'PremiumScreen'>) => null;
declare const anyListing: (props: Pick<ScreenProps<'MenageScreen' | 'CuisineScreen'>, 'route'>) => null;
declare const noProps: () => null;

export const fits: Partial<ScreenTable> = {
  Detail: () => detail,
  Order: () => order,
  PremiumScreen: () => home,
  MenageScreen: () => anyListing,
  LoginScreen: () => noProps,
};

export const refused: Partial<ScreenTable> = {
  // @ts-expect-error the worker detail needs a variant that an offer's route does not carry
  Detail: () => order,
  // @ts-expect-error the home screen is created with the user only, not a position in a list
  PremiumScreen: () => detail,
  // @ts-expect-error the offer screen reads a record of a list
  Order: () => home,
};
