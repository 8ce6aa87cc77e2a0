import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, slopTo44 } from '../../components/Button';
import { Txt } from '../../components/Txt';
import type { Admin } from '../../models/Admin';
import { palette } from '../../theme/AppColor';
import { CatalogueRetry } from './CatalogueRetry';
import { CategoryTile } from './CategoryTile';
import { useCatalogue } from './useCatalogue';
import { useOpenListing } from './useOpenListing';

export interface CategoryBoxProps {
  user: Admin;
  title: string;
  /** The "Voir plus" action. */
  onMore: () => void;
}

const POSITIONS = [0, 1, 2, 3, 4, 5];
/** "Voir plus" in 14 px text is about 60 × 17. */
const MORE_SLOP = slopTo44(60, 17);

/** The heading with "Voir plus" and a strip of exactly six tiles; placeholders until the catalogue arrives. */
export function CategoryBox({ user, title, onMore }: CategoryBoxProps) {
  const { categories, failed, retry } = useCatalogue();
  const loaded = categories !== null;
  const openAt = useOpenListing(user, categories);

  return (
    <View>
      <View style={styles.header}>
        {loaded ? (
          <>
            <Txt style={styles.title} role="heading">
              {title}
            </Txt>
            {/* The link is drawn as small text; its touch area reaches 44 px around it. */}
            <Button label="Voir plus" onPress={onMore} hitSlop={MORE_SLOP} textStyle={styles.more} />
          </>
        ) : (
          <>
            <View style={styles.bar} />
            <View style={styles.bar} />
          </>
        )}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {POSITIONS.map((i) => (
          <CategoryTile key={i} category={categories?.[i]} onPress={openAt(i)} />
        ))}
      </ScrollView>
      {failed ? <CatalogueRetry onRetry={retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the strip, so the touch area of "Voir plus" that reaches over it takes the tap.
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, minHeight: 30, zIndex: 1 },
  title: { color: palette.black, fontWeight: 'bold', fontSize: 16 },
  more: { color: palette.red, fontSize: 14 },
  bar: { width: 80, height: 15, borderRadius: 7, backgroundColor: palette.lightGrey },
  // minHeight: a larger system font grows the tiles instead of cutting their names.
  strip: { minHeight: 125, flexGrow: 0 },
  stripContent: { paddingHorizontal: 14, alignItems: 'stretch' },
});
