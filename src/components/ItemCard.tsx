import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from './Button';
import { CardPhoto } from './CardPhoto';
import { keepSpaces } from './keepSpaces';
import { Txt } from './Txt';
import { elementTimingRef } from './elementTiming';
import { textOf, type ListingRecord } from '../models/ListingRecord';
import { palette } from '../theme/AppColor';
import { textStyles } from '../theme/fonts';

export type CardForm = 'category' | 'home' | 'premium' | 'offer';

/** Height of every card: fixed, so the list can place cards without measuring them. */
export const CARD_HEIGHT = 95;

// Registered styles: the browser build gives each a class once, instead of a style attribute on every card.
const text = StyleSheet.create({
  titleMediumBlue: { ...textStyles.titleMedium, color: palette.primary },
  titleMediumBlack: { ...textStyles.titleMedium, color: palette.black },
  homeTitle: { fontWeight: 'bold', fontSize: 16, color: palette.primary },
  homeCategory: { ...textStyles.titleMedium, color: palette.redAccent },
  premium: { fontWeight: 'bold', fontSize: 16, color: palette.darkGrey },
});

/** Title line and category line styles of each form. */
const FORM_STYLES: Record<CardForm, { title: TextStyle; category: TextStyle }> = {
  category: { title: text.titleMediumBlue, category: text.titleMediumBlack },
  home: { title: text.homeTitle, category: text.homeCategory },
  premium: { title: text.premium, category: text.premium },
  offer: { title: text.titleMediumBlue, category: text.titleMediumBlack },
};

/** The texts a card shows; a missing or non-text value leaves its part empty. */
export function cardTexts(record: ListingRecord, form: CardForm) {
  const title = `${textOf(record, 'title')}  ${textOf(record, 'price')}`;
  const category = textOf(record, 'category');
  if (form === 'offer') {
    return { title, category, places: [textOf(record, 'ville'), textOf(record, 'commune')], gender: null };
  }
  return { title, category, places: [`${textOf(record, 'ville')}, ${textOf(record, 'commune')}`], gender: textOf(record, 'genrefm') };
}

export interface ItemCardProps {
  record: ListingRecord;
  form: CardForm;
  photoUrl: string;
  onPress: () => void;
}

/** One worker or offer: the photo, then the title, category and place lines. The whole card is the button. */
export const ItemCard = React.memo(function ItemCard({ record, form, photoUrl, onPress }: ItemCardProps) {
  const texts = cardTexts(record, form);
  const style = FORM_STYLES[form];
  const label = [texts.title, texts.category, ...texts.places, texts.gender ?? ''].filter((t) => t.trim() !== '').join(', ');
  return (
    <Button label={label} onPress={onPress} style={styles.card} testID="item-card">
      <CardPhoto uri={photoUrl} />
      <View style={styles.lines}>
        <Txt style={[style.title, styles.line, keepSpaces]} numberOfLines={1} ref={elementTimingRef('card')}>
          {texts.title}
        </Txt>
        <View style={styles.row}>
          <MaterialIcons name="luggage" size={14} color={palette.darkGrey} />
          <Txt style={[style.category, styles.afterIcon]} numberOfLines={1}>
            {texts.category}
          </Txt>
        </View>
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={14} color={palette.darkGrey} />
          <Txt style={[styles.place, styles.afterIcon]} numberOfLines={1}>
            {texts.places[0]}
          </Txt>
          {/* Offers show their district after a second pin; workers their gender. */}
          <MaterialIcons name={texts.gender === null ? 'location-on' : 'wc'} size={14} color={palette.redAccent} style={styles.gap} />
          <Txt style={[styles.place, styles.afterIcon, styles.second]} numberOfLines={1}>
            {texts.gender ?? texts.places[1]}
          </Txt>
        </View>
      </View>
    </Button>
  );
});

const styles = StyleSheet.create({
  // At least, not exactly: in a larger system font the lines grow the card instead of spilling onto the next one
  // (the list's layout table then only misjudges how many cards to keep mounted).
  card: { minHeight: CARD_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: palette.white },
  // The text column takes the width left beside the photo, and no more: long texts ellipsise
  // instead of pushing the gender off the card.
  lines: { flex: 1, minWidth: 0, marginLeft: 12, justifyContent: 'center', alignItems: 'stretch' },
  line: { minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, minWidth: 0 },
  afterIcon: { marginLeft: 4, flexShrink: 1, minWidth: 0 },
  gap: { marginLeft: 12 },
  place: { fontSize: 14, color: palette.black },
  // The gender is short: it keeps its width and the place before it gives way.
  second: { color: palette.redAccent, flexShrink: 0, maxWidth: '50%' },
});
