import React from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { AppDrawer } from '../drawer/AppDrawer';
import { HomeContent } from './HomeContent';

/** The home screen, for the signed-in user or the guest. */
export function HomeScreen({ route }: ScreenProps<'PremiumScreen'>) {
  const { user } = route.params;
  return (
    <AppDrawer user={user} variant="home">
      <HomeContent user={user} />
    </AppDrawer>
  );
}
