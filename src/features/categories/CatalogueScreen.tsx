import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useBottomInset } from '../../components/useBottomInset';
import { AppBar } from '../../components/AppBar';
import type { Categories } from '../../models/Categories';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { CatalogueRetry } from './CatalogueRetry';
import { CategoryRow } from './CategoryRow';
import { useCatalogue } from './useCatalogue';
import { useOpenListing } from './useOpenListing';

const PLACEHOLDERS: undefined[] = Array.from({ length: 10 }, () => undefined);

/** The whole catalogue, one row per category; ten skeleton rows until it arrives. */
export function CatalogueScreen({ route }: ScreenProps<'CategorieScreen'>) {
  const { user } = route.params;
  const { categories, failed, retry } = useCatalogue();
  const rows: (Categories | undefined)[] = categories ?? PLACEHOLDERS;

  const readMoreAt = useOpenListing(user, categories);
  // The last row scrolls clear of the system navigation bar when the app draws edge to edge.
  const bottom = useBottomInset();

  return (
    <View style={styles.fill}>
      <AppBar title="Catégories professionnelles" background={palette.white} foreground={palette.black} />
      <FlatList
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <CategoryRow category={item} onReadMore={readMoreAt(index)} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingBottom: bottom }}
      />
      {/* Below the list, so it is in view whatever the screen's height. */}
      {failed ? <CatalogueRetry onRetry={retry} /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  separator: { height: 1, backgroundColor: palette.lightGrey, marginHorizontal: 50 },
});
