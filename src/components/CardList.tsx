import React, { useCallback, useContext, useMemo } from 'react';
import { FlatList, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useBottomInset } from './useBottomInset';
import type { ListingRecord } from '../models/ListingRecord';
import { ListViewportHeight } from './listViewport';

export interface CardListProps {
  records: ListingRecord[];
  /** Every card's height at the usual font size, where the list places cards without measuring them. */
  cardHeight: number;
  renderCard: (record: ListingRecord, position: number) => React.ReactElement;
  /**
   * Blank cards that fill the area instead of `records`: the list as it is built beneath the
   * spinner while its records are awaited, so that when they come the cards are only filled in.
   */
  blank?: boolean;
}

const keyOf = (_: ListingRecord, i: number) => String(i);
const BLANK: ListingRecord = Object.freeze({});

/** A vertical list of cards, built as they come into view. */
export function CardList({ records, cardHeight, renderCard, blank = false }: CardListProps) {
  // The cards that fill the list's area are built first, the rest after the first paint.
  // Until its area is measured, the list is at most as tall as the window.
  const { height: windowHeight, fontScale } = useWindowDimensions();
  const height = useContext(ListViewportHeight) ?? windowHeight;
  const first = Math.max(1, Math.ceil(height / cardHeight));
  // The last card scrolls clear of the system navigation bar when the app draws edge to edge.
  const bottom = useBottomInset();
  // Cards keep their place's key, so the blank ones become the first records' cards. There is
  // one more than fill the area: when the records come, the cards then reach past its end, and
  // the list builds its further ones after the first paint instead of in the same task.
  const blanks = first + 1;
  const data = useMemo(() => (blank ? Array.from({ length: blanks }, () => BLANK) : records), [blank, blanks, records]);
  const renderItem = useCallback<ListRenderItem<ListingRecord>>(({ item, index }) => renderCard(item, index), [renderCard]);
  const layoutOf = useMemo(
    () => (_: ArrayLike<ListingRecord> | null | undefined, index: number) => ({ length: cardHeight, offset: cardHeight * index, index }),
    [cardHeight],
  );
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // With a larger system font a card may grow past its height: the list measures cards then.
      getItemLayout={fontScale > 1 ? undefined : layoutOf}
      initialNumToRender={blank ? blanks : first}
      maxToRenderPerBatch={8}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingBottom: bottom }}
    />
  );
}
