import { createContext } from 'react';

/** What the screen inside an AppDrawer may do with its drawer. */
export interface DrawerControl {
  open: () => void;
  close: () => void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);
