import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { TitleOnlyScreen } from '../../components/TitleOnlyScreen';
import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'PremiumScreen'>;

export function PremiumScreen({ route }: Props) {
  return <TitleOnlyScreen title={`Bonjour ${route.params.user.price ?? ''}`} />;
}
