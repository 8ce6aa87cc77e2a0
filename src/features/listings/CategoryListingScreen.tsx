import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { TitleOnlyScreen } from '../../components/TitleOnlyScreen';
import type { ListingScreenName, RootStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, ListingScreenName>;

export function CategoryListingScreen(props: Props) {
  return <TitleOnlyScreen title={props.route.params.title} />;
}
