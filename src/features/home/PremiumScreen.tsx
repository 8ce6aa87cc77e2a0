/*
 * Hands the user record from the route's params to both the drawer and the content. HomeContent
 * sits inside AppDrawer because its menu button finds the drawer's open function through context.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/routes';
import { AppDrawer } from '../drawer/AppDrawer';
import { HomeContent } from './HomeContent';

type Props = NativeStackScreenProps<RootStackParamList, 'PremiumScreen'>;

/** The home screen, for the signed-in user or the guest. */
export function PremiumScreen({ route }: Props) {
  const { user } = route.params;
  return (
    <AppDrawer user={user} variant="home">
      <HomeContent user={user} />
    </AppDrawer>
  );
}
