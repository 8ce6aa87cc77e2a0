import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { ItemList } from '../../components/ItemList';
import { ListArea } from '../../components/ListArea';
import { useService } from '../../api/ServiceContext';
import { AS_UTF8 } from '../../api/replies';
import type { Admin } from '../../models/Admin';
import { useAdmin } from '../../models/adminChanges';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { AdsBox } from '../ads/AdsBox';
import { CategorieBox } from '../categories/CategorieBox';
import { useOpenDrawer } from '../drawer/useOpenDrawer';
import { useCardOpener, useRecordPhotoUrl } from '../listings/useCardOpener';
import { CategoryChips } from './CategoryChips';
import { HomeTitle } from './HomeTitle';

/** Everything of the home screen inside its drawer: app bar, carousel, chips, categories, premium list. */
export function HomeContent({ user: shared }: { user: Admin }) {
  // The greeting follows the profile's changes to the shared record.
  const user = useAdmin(shared);
  const navigation = useStackNavigation();
  const openDrawer = useOpenDrawer();
  const service = useService();
  const openCard = useCardOpener(user, 'home');
  const photoUrl = useRecordPhotoUrl();
  // The home screen reads the premium list as UTF-8 whatever the reply declares.
  const getData = useCallback(() => service.getList('premium', AS_UTF8), [service]);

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
      <CategorieBox user={user} title="Catégories professionnelles" onMore={() => navigation.push('CategorieScreen', { user })} />
      <ListArea
        load={getData}
        render={(records) => <ItemList records={records} form="home" photoUrl={photoUrl} onOpen={(position) => openCard(records, position)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
