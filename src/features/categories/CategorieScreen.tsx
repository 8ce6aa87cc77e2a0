/*
 * Draws a scrolling list under a title bar, with one CategoryRow per entry and a thin line between
 * rows. The user from the route params goes to useOpenListing, and the function it returns is
 * called with a row's index to get the "Lire plus" action of that row.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppBar } from '../../components/AppBar';
import type { Categories } from '../../models/Categories';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { CategoryRow } from './CategoryRow';
import { useCatalogue } from './useCatalogue';
import { useOpenListing } from './useOpenListing';

type Props = NativeStackScreenProps<RootStackParamList, 'CategorieScreen'>;

/**
 * CategoryRow draws its grey skeleton for an undefined entry. Built once at module level, the
 * array keeps the same identity between renders.
 */
const PLACEHOLDERS: undefined[] = Array.from({ length: 10 }, () => undefined);

/** The whole catalogue, one row per category; ten skeleton rows until it arrives. */
export function CategorieScreen({ route }: Props) {
  const { user } = route.params;
  const categories = useCatalogue();
  const rows: (Categories | undefined)[] = categories ?? PLACEHOLDERS;

  const readMoreAt = useOpenListing(user, categories);

  return (
    <View style={styles.fill}>
      <AppBar title="Catégories professionnelles" background={palette.white} foreground={palette.black} />
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <CategoryRow category={item} onReadMore={readMoreAt(index)} />}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

/**
 * FlatList puts this between rows, not above the first or below the last. Its module-level
 * definition keeps the component type stable, so separators are not remounted on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  separator: { height: 1, backgroundColor: palette.lightGrey, marginHorizontal: 50 },
});
