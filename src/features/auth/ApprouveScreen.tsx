import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { TitleOnlyScreen } from '../../components/TitleOnlyScreen';
import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'ApprouveScreen'>;

export function ApprouveScreen(props: Props) {
  return <TitleOnlyScreen title={'J’accepte les conditions d’utilisation'} />;
}
