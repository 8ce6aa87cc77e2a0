import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { TitleOnlyScreen } from '../../components/TitleOnlyScreen';
import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Enregistrement2' | 'RecherchePage'>;

export function DrawerListScreen(props: Props) {
  return <TitleOnlyScreen title={`Bonjour ${props.route.params.user.price ?? ''}`} />;
}
