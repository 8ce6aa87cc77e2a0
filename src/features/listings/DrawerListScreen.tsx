import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppDrawer } from '../drawer/AppDrawer';
import type { RootStackParamList } from '../../navigation/routes';
import { DrawerListContent } from './DrawerListContent';

type Props = NativeStackScreenProps<RootStackParamList, 'Enregistrement2' | 'RecherchePage'>;

/** The premium workers and job offers screens: the drawer of these screens around their content. */
export function DrawerListScreen({ route }: Props) {
  const { user } = route.params;
  return (
    <AppDrawer user={user} variant="screens">
      <DrawerListContent user={user} route={route.name} />
    </AppDrawer>
  );
}
