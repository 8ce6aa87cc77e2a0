import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { ItemList } from '../../components/ItemList';
import { ListArea } from '../../components/ListArea';
import { useService } from '../../api/ServiceContext';
import { AS_DECLARED } from '../../api/replies';
import type { Admin } from '../../models/Admin';
import { useAdmin } from '../../models/adminChanges';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { CategorieBox } from '../categories/CategorieBox';
import { useOpenDrawer } from '../drawer/useOpenDrawer';
import { DRAWER_LISTINGS, type DrawerListRoute } from './drawerListings';
import { useCardOpener, useRecordPhotoUrl } from './useCardOpener';

/** Inside the drawer, so that the menu button can open it. */
export function DrawerListContent({ user: shared, route }: { user: Admin; route: DrawerListRoute }) {
  const user = useAdmin(shared);
  const navigation = useStackNavigation();
  const openDrawer = useOpenDrawer();
  const service = useService();
  const { list, form, search, categoryBox } = DRAWER_LISTINGS[route];
  const openCard = useCardOpener(user, form);
  const photoUrl = useRecordPhotoUrl();
  // These two lists are read by the charset the reply declares (Latin-1 when none), unlike the home screen.
  const load = useCallback(() => service.getList(list, AS_DECLARED), [service, list]);
  return (
    <View style={styles.fill}>
      <AppBar
        title={`Bonjour ${user.price ?? ''}`}
        background={palette.primary}
        foreground={palette.white}
        centerTitle
        leading={{ kind: 'menu', onPress: openDrawer }}
        onSearch={() => navigation.push(search, { user })}
        searchColor={palette.white}
      />
      {categoryBox ? <CategorieBox user={user} title="Catégories professionnelles" onMore={() => navigation.push('CategorieScreen', { user })} /> : null}
      <ListArea
        load={load}
        render={(records) => <ItemList records={records} form={form} photoUrl={photoUrl} onOpen={(position) => openCard(records, position)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
