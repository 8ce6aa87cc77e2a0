import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppBar } from '../../components/AppBar';
import { ItemList } from '../../components/ItemList';
import { ListArea } from '../../components/ListArea';
import { useService } from '../../api/ServiceContext';
import { AS_UTF8 } from '../../api/replies';
import type { ListingScreenName, RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { CATEGORY_LISTINGS } from './categoryListings';

type Props = NativeStackScreenProps<RootStackParamList, ListingScreenName>;

/** The six category listings: one screen, told apart by its route name. */
export function CategoryListingScreen({ navigation, route }: Props) {
  const { user, title } = route.params;
  const { list, search } = CATEGORY_LISTINGS[route.name];
  const service = useService();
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
      <ListArea load={load} render={(records) => <ItemList records={records} user={user} form="category" />} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
