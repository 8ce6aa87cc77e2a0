import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppBar } from '../../components/AppBar';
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
import { HOME_LIST } from './homeList';
import { homeScrolls, listHeight } from './homeLayout';

/** A height measured once laid out (undefined until then). */
function useMeasured(): [number | undefined, (e: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.height);
    setHeight((h) => (h === next ? h : next));
  }, []);
  return [height, onLayout];
}

/**
 * Everything of the home screen inside its drawer: app bar, carousel, chips, categories, premium list.
 * The list takes the rest of the screen; when that rest is too short for it (browser zoom, a
 * landscape window), everything under the app bar scrolls as one and the list keeps a height of its own.
 */
export function HomeContent({ user: shared }: { user: Admin }) {
  // The greeting follows the profile's changes to the shared record.
  const user = useAdmin(shared);
  const navigation = useStackNavigation();
  const openDrawer = useOpenDrawer();
  const [body, measureBody] = useMeasured();
  const [header, measureHeader] = useMeasured();
  const scrolls = homeScrolls(body, header);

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
      {/* The same tree in both layouts: switching never rebuilds the list (nor requests it again). */}
      <ScrollView style={styles.fill} contentContainerStyle={scrolls ? null : styles.grow} scrollEnabled={scrolls} onLayout={measureBody} testID="home-body">
        <View onLayout={measureHeader}>
          <AdsBox />
          <CategoryChips />
          <CategoryBox user={user} title="Catégories professionnelles" onMore={() => navigation.push('CategorieScreen', { user })} />
        </View>
        <View style={scrolls ? { height: listHeight(body) } : styles.fill}>
          {/* The home screen reads the premium list as UTF-8 whatever the reply declares. */}
          <ListingArea user={user} list={HOME_LIST.list} reading={HOME_LIST.reading} form="home" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  // flex, not flexGrow: the content stays the body's height, so the list inside measures the room it has and builds only the cards in view.
  grow: { flex: 1 },
});
