import React from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from '../../components/Button';
import { CardPhoto } from '../../components/CardPhoto';
import { keepSpaces } from '../../components/keepSpaces';
import { Txt } from '../../components/Txt';
import { textOf, type ListingRecord } from '../../models/ListingRecord';
import { palette } from '../../theme/AppColor';
import { textStyles } from '../../theme/fonts';

/** Fixed, so that the list places cards without measuring them. */
export const RESULT_HEIGHT = 95;

export interface SearchResultCardProps {
  record: ListingRecord;
  photoUrl: string;
  categoryColor: string;
  position: number;
  onOpen: (position: number) => void;
}

/** The title line of a result: family name, two spaces, given names. */
const resultTitle = (record: ListingRecord) => `${textOf(record, 'title')}  ${textOf(record, 'price')}`;

/** One result: the photo, the name line, then the town and the category. The whole card is the button. */
export const SearchResultCard = React.memo(function SearchResultCard({ record, photoUrl, categoryColor, position, onOpen }: SearchResultCardProps) {
  const title = resultTitle(record);
  const ville = textOf(record, 'ville');
  const category = textOf(record, 'category');
  // Named by its title line first, then the rest of what it shows, as the listing cards are.
  const label = [title, ville, category].filter((t) => t.trim() !== '').join(', ');
  return (
    <Button label={label} onPress={() => onOpen(position)} style={styles.card} testID="search-result">
      <CardPhoto uri={photoUrl} />
      <View style={styles.lines}>
        <Txt style={[styles.title, keepSpaces]} numberOfLines={1} testID="search-result-title">
          {title}
        </Txt>
        <View style={styles.row}>
          <MaterialIcons name="location-on" size={14} color={palette.darkGrey} />
          <Txt style={[styles.text, styles.afterIcon]} numberOfLines={1}>
            {ville}
          </Txt>
          <MaterialIcons name="luggage" size={14} color={categoryColor} style={styles.gap} />
          <Txt style={[styles.text, styles.afterIcon, { color: categoryColor }]} numberOfLines={1}>
            {category}
          </Txt>
        </View>
      </View>
    </Button>
  );
});

const styles = StyleSheet.create({
  card: { height: RESULT_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: palette.white },
  // The text column takes the width beside the photo and no more, so long texts ellipsise.
  lines: { flex: 1, minWidth: 0, marginLeft: 12, justifyContent: 'center' },
  title: { ...textStyles.titleMedium, color: palette.primary },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minWidth: 0 },
  afterIcon: { marginLeft: 4, flexShrink: 1, minWidth: 0 },
  gap: { marginLeft: 12 },
  text: { fontSize: 14, color: palette.black },
});
