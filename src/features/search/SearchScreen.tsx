import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { CardList } from '../../components/CardList';
import { ListFailure } from '../../components/ListFailure';
import type { ListingRecord } from '../../models/ListingRecord';
import type { ScreenProps, SearchScreenName } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { useRecordPhotoUrl } from '../listings/useCardOpener';
import { SearchField } from './SearchField';
import { RESULT_HEIGHT, SearchResultCard } from './SearchResultCard';
import { SEARCH_SCREENS } from './searchScreens';
import { filterRecords } from './searchRecords';
import { useSearchList } from './useSearchList';

/**
 * The five search screens: the list is loaded once when the screen opens, then narrowed on
 * the phone, keystroke by keystroke, to the family names that contain the typed text.
 */
export function SearchScreen({ route }: Pick<ScreenProps<SearchScreenName>, 'route'>) {
  const { user } = route.params;
  const row = SEARCH_SCREENS[route.name];
  const navigation = useStackNavigation();
  const photoUrl = useRecordPhotoUrl();
  const list = useSearchList(row);
  const [text, setText] = useState('');
  // The text the shown list was made with. When records arrive they are all listed,
  // whatever the field holds, until the text changes again.
  const [applied, setApplied] = useState({ index: list.index, text: '' });
  if (applied.index !== list.index) setApplied({ index: list.index, text: '' });
  const shown = useMemo(() => filterRecords(list.index, applied.text), [list.index, applied.text]);

  const onChangeText = useCallback((typed: string) => {
    setText(typed);
    setApplied((a) => ({ ...a, text: typed }));
  }, []);

  const open = useCallback((position: number) => navigation.push(row.opens, { user, records: shown, position }), [navigation, row.opens, user, shown]);

  const renderCard = useCallback(
    (item: ListingRecord, index: number) => (
      <SearchResultCard record={item} photoUrl={photoUrl(item)} categoryColor={row.categoryColor} position={index} onOpen={open} />
    ),
    [photoUrl, row.categoryColor, open],
  );

  return (
    <View style={styles.fill}>
      <AppBar title={row.title} background={row.bar.background} elevated={row.bar.elevated} />
      <SearchField hint={row.hint} value={text} onChangeText={onChangeText} />
      {list.failed ? <ListFailure onRetry={list.retry} /> : <CardList records={shown} cardHeight={RESULT_HEIGHT} renderCard={renderCard} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
