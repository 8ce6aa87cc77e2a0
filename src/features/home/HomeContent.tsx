import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { AS_UTF8 } from '../../api/replies';
import type { Admin } from '../../models/Admin';
import { useAdmin } from '../../models/adminChanges';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { AdsBox } from '../ads/AdsBox';
import { CategoryBox } from '../categories/CategoryBox';
import { useOpenDrawer } from '../drawer/useOpenDrawer';
import { ListingArea } from '../listings/ListingArea';
import { CategoryChips } from './CategoryChips';
import { HomeTitle } from './HomeTitle';

/** Everything of the home screen inside its drawer: app bar, carousel, chips, categories, premium list. */
export function HomeContent({ user: shared }: { user: Admin }) {
  // The greeting follows the profile's changes to the shared record.
  const user = useAdmin(shared);
  const navigation = useStackNavigation();
  const openDrawer = useOpenDrawer();

  return (
    <View style={styles.fill}>
      <AppBar
        title={<HomeTitle givenNames={user.price ?? ''} />}
        background={palette.white}
        foreground={palette.black}
        leading={{ kind: 'menu', onPress: openDrawer }}
        onSearch={() => navigation.push('searchpage', { user })}
        searchColor={palette.primary}
      />
      <AdsBox />
      <CategoryChips />
      <CategoryBox user={user} title="Catégories professionnelles" onMore={() => navigation.push('CategorieScreen', { user })} />
      {/* The home screen reads the premium list as UTF-8 whatever the reply declares. */}
      <ListingArea user={user} list="premium" reading={AS_UTF8} form="home" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
