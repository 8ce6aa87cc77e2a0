import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import type { ListingRecord } from '../models/ListingRecord';

export interface CardListProps {
  records: ListingRecord[];
  /** Every card's height: fixed, so that the list places cards without measuring them. */
  cardHeight: number;
  renderCard: (record: ListingRecord, position: number) => React.ReactElement;
}

const keyOf = (_: ListingRecord, i: number) => String(i);

/** A vertical list of cards, built as they come into view. */
export function CardList({ records, cardHeight, renderCard }: CardListProps) {
  const renderItem = useCallback<ListRenderItem<ListingRecord>>(({ item, index }) => renderCard(item, index), [renderCard]);
  const layoutOf = useMemo(
    () => (_: ArrayLike<ListingRecord> | null | undefined, index: number) => ({ length: cardHeight, offset: cardHeight * index, index }),
    [cardHeight],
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
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1 }}
    />
  );
}
