/*
 * Draws the premium workers or the job offers screen from the DRAWER_LISTINGS row that the route
 * selects. The row decides the list, the form of its cards, the search target and whether the
 * category box appears, so the differences stay in the table and the layout is shared.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { AS_DECLARED } from '../../api/replies';
import type { Admin } from '../../models/Admin';
import { useAdmin } from '../../models/adminChanges';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { CategoryBox } from '../categories/CategoryBox';
import { useOpenDrawer } from '../drawer/useOpenDrawer';
import { DRAWER_LISTINGS, type DrawerListRoute } from './drawerListings';
import { ListingArea } from './ListingArea';

/** Inside the drawer, so that the menu button can open it. */
export function DrawerListContent({ user: shared, route }: { user: Admin; route: DrawerListRoute }) {
  // The record is shared and can change while this screen is up; reading it through useAdmin keeps
  // the greeting current.
  const user = useAdmin(shared);
  const navigation = useStackNavigation();
  // Context is read from providers above the caller. DrawerListScreen renders the drawer and so
  // stands above it, which is why this content is a component of its own.
  const openDrawer = useOpenDrawer();
  const { list, form, search, categoryBox } = DRAWER_LISTINGS[route];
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
      {categoryBox ? <CategoryBox user={user} title="Catégories professionnelles" onMore={() => navigation.push('CategorieScreen', { user })} /> : null}
      {/* These two lists are read by the charset the reply declares (Latin-1 when none), unlike the home screen. */}
      <ListingArea user={user} list={list} reading={AS_DECLARED} form={form} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
