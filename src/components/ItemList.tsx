import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ItemCard, CARD_HEIGHT, type CardForm } from './ItemCard';
import { useService } from '../api/ServiceContext';
import type { Admin } from '../models/Admin';
import { textOf, type ListingRecord } from '../models/ListingRecord';
import type { RootStackParamList } from '../navigation/routes';

export type ItemListForm = CardForm;

export interface ItemListProps {
  records: ListingRecord[];
  user: Admin;
  form: ItemListForm;
}

const keyOf = (_: ListingRecord, i: number) => String(i);
const layoutOf = (_: ArrayLike<ListingRecord> | null | undefined, index: number) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index });

/**
 * The card list of workers and offers. Cards are built as they come into view; a tap
 * opens the form's destination with the user, the very same array and the position.
 */
export function ItemList({ records, user, form }: ItemListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const service = useService();

  const open = useCallback(
    (position: number) => {
      if (form === 'offer') navigation.push('Order', { user, records, position });
      else navigation.push('Detail', { user, records, position, variant: form === 'category' ? 'category' : 'premium' });
    },
    [navigation, user, records, form],
  );

  const renderItem = useCallback<ListRenderItem<ListingRecord>>(
    ({ item, index }) => <ItemCard record={item} form={form} photoUrl={service.photoUrl(textOf(item, 'id'))} onPress={() => open(index)} />,
    [form, service, open],
  );

  return (
    <FlatList
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
      style={{ flex: 1 }}
    />
  );
}
