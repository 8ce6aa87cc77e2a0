import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppBar } from '../../components/AppBar';
import { ItemList } from '../../components/ItemList';
import { ListArea } from '../../components/ListArea';
import { useService } from '../../api/ServiceContext';
import { AS_DECLARED } from '../../api/replies';
import type { Admin } from '../../models/Admin';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { CategorieBox } from '../categories/CategorieBox';
import { useOpenDrawer } from '../drawer/useOpenDrawer';
import { DRAWER_LISTINGS, type DrawerListRoute } from './drawerListings';

/** Inside the drawer, so that the menu button can open it. */
export function DrawerListContent({ user, route }: { user: Admin; route: DrawerListRoute }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openDrawer = useOpenDrawer();
  const service = useService();
  const { list, form, search, categoryBox } = DRAWER_LISTINGS[route];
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
      <ListArea load={load} render={(records) => <ItemList records={records} user={user} form={form} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
