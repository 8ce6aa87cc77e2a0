import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { ItemList } from '../../components/ItemList';
import { ListArea } from '../../components/ListArea';
import { useService } from '../../api/ServiceContext';
import { AS_UTF8 } from '../../api/replies';
import type { ListingScreenName, ScreenProps } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { CATEGORY_LISTINGS } from './categoryListings';
import { useCardOpener, useRecordPhotoUrl } from './useCardOpener';

/** The six category listings: one screen, told apart by its route name (any of the six routes' props fit). */
export function CategoryListingScreen({ route }: Pick<ScreenProps<ListingScreenName>, 'route'>) {
  const { user, title } = route.params;
  const { list, search } = CATEGORY_LISTINGS[route.name];
  const navigation = useStackNavigation();
  const service = useService();
  const openCard = useCardOpener(user, 'category');
  const photoUrl = useRecordPhotoUrl();
  // Stable per list, so the area asks once per build rather than on every render.
  const load = useCallback(() => service.getList(list, AS_UTF8), [service, list]);
  return (
    <View style={styles.fill}>
      <AppBar
        title={title}
        background={palette.red}
        foreground={palette.white}
        centerTitle
        leading={{ kind: 'back' }}
        onSearch={() => navigation.push(search, { user })}
      />
      <ListArea
        load={load}
        render={(records) => <ItemList records={records} form="category" photoUrl={photoUrl} onOpen={(position) => openCard(records, position)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
