import React, { useCallback } from 'react';
import { CardList } from './CardList';
import { ItemCard, CARD_HEIGHT, type CardForm } from './ItemCard';
import type { ListingRecord } from '../models/ListingRecord';

export type ItemListForm = CardForm;

const ignore = () => undefined;

export interface ItemListProps {
  records: ListingRecord[];
  form: ItemListForm;
  /** A tap on the card at this position of `records`; the screen chooses where it leads. */
  onOpen: (position: number) => void;
  /** The photo address of a card, from the origin the screen's records belong to. */
  photoUrl: (record: ListingRecord) => string;
  /** Blank cards in place of `records`, without photos and doing nothing when pressed (see CardList). */
  blank?: boolean;
}

/** The card list of workers and offers. Cards are built as they come into view. */
export function ItemList({ records, form, onOpen, photoUrl, blank = false }: ItemListProps) {
  const renderCard = useCallback(
    (item: ListingRecord, index: number) => (
      <ItemCard record={item} form={form} photoUrl={blank ? '' : photoUrl(item)} onPress={blank ? ignore : () => onOpen(index)} />
    ),
    [form, photoUrl, onOpen, blank],
  );

  return <CardList records={records} cardHeight={CARD_HEIGHT} renderCard={renderCard} blank={blank} />;
}
