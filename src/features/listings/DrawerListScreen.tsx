import React from 'react';
import { AppDrawer } from '../drawer/AppDrawer';
import type { ScreenProps } from '../../navigation/routes';
import { DrawerListContent } from './DrawerListContent';
import type { DrawerListRoute } from './drawerListings';

/** The premium workers and job offers screens: the drawer of these screens around their content. */
export function DrawerListScreen({ route }: Pick<ScreenProps<DrawerListRoute>, 'route'>) {
  const { user } = route.params;
  return (
    <AppDrawer user={user} variant="screens">
      <DrawerListContent user={user} route={route.name} />
    </AppDrawer>
  );
}
