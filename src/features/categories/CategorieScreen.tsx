import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { TitleOnlyScreen } from '../../components/TitleOnlyScreen';
import type { RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'CategorieScreen'>;

export function CategorieScreen(props: Props) {
  return <TitleOnlyScreen title={'Catégories professionnelles'} />;
}
