import React from 'react';
import { FlatList, Pressable } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Txt } from './Txt';
import type { Admin } from '../models/Admin';
import { textOf, type ListingRecord } from '../models/ListingRecord';
import type { RootStackParamList } from '../navigation/routes';

export type ItemListForm = 'category' | 'home' | 'premium' | 'offer';

export interface ItemListProps {
  records: ListingRecord[];
  user: Admin;
  form: ItemListForm;
}

// Interim card list: the full cards land with the home screen work.
export function ItemList({ records, user, form }: ItemListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const open = (position: number) =>
    form === 'offer'
      ? navigation.push('Order', { user, records, position })
      : navigation.push('Detail', { user, records, position, variant: form === 'category' ? 'category' : 'premium' });
  return (
    <FlatList
      data={records}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => (
        <Pressable role="button" onPress={() => open(index)}>
          <Txt>{`${textOf(item, 'title')}  ${textOf(item, 'price')}`}</Txt>
        </Pressable>
      )}
    />
  );
}
