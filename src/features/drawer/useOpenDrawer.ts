import { useContext } from 'react';
import { DrawerControlContext } from './DrawerControl';

const nothing = () => undefined;

/** Opens the drawer of the screen it is used in (for the app bar's "Menu" button). */
export function useOpenDrawer(): () => void {
  return useContext(DrawerControlContext)?.open ?? nothing;
}
