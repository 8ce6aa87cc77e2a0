import React, { useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { ItemCard, CARD_HEIGHT, type CardForm } from './ItemCard';
import type { ListingRecord } from '../models/ListingRecord';

export type ItemListForm = CardForm;

export interface ItemListProps {
  records: ListingRecord[];
  form: ItemListForm;
  /** A tap on the card at this position of `records`; the screen chooses where it leads. */
  onOpen: (position: number) => void;
  /** The photo address of a card, from the origin the screen's records belong to. */
  photoUrl: (record: ListingRecord) => string;
}

const keyOf = (_: ListingRecord, i: number) => String(i);
const layoutOf = (_: ArrayLike<ListingRecord> | null | undefined, index: number) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index });

/** The card list of workers and offers. Cards are built as they come into view. */
export function ItemList({ records, form, onOpen, photoUrl }: ItemListProps) {
  const renderItem = useCallback<ListRenderItem<ListingRecord>>(
    ({ item, index }) => <ItemCard record={item} form={form} photoUrl={photoUrl(item)} onPress={() => onOpen(index)} />,
    [form, photoUrl, onOpen],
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
