/*
 * Draws a category as a red card that is one large button, with the picture above the name. The
 * parent supplies the category and the press action separately, so a tile can show a category and
 * still be disabled when that category has no action.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DecorativeImage } from '../../components/DecorativeImage';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import type { Categories } from '../../models/Categories';
import { palette } from '../../theme/AppColor';

/**
 * One tile of the category strip. Without a category (loading, failed, or a short
 * catalogue) it is a grey placeholder that does nothing.
 */
export function CategoryTile({ category, onPress }: { category: Categories | undefined; onPress: (() => void) | undefined }) {
  // The placeholder is a plain View, not a Button, so a press has nothing to trigger. It shares
  // the tile style, which keeps the width at 100 when the category replaces it.
  if (!category) {
    return (
      <View style={styles.tile} testID="category-tile-placeholder">
        <View style={[styles.picture, styles.greyPicture]} />
        <View style={styles.bar} />
      </View>
    );
  }
  // Serves as both the button's label and the visible text; a null name becomes an empty string in
  // both.
  const name = category.strCategory ?? '';
  return (
    <Button label={name} style={styles.tile} onPress={onPress} disabled={!onPress} testID="category-tile">
      <View style={styles.picture}>
        {category.strCategoryThumb ? <DecorativeImage source={{ uri: category.strCategoryThumb }} style={styles.image} contentFit="contain" /> : null}
      </View>
      <Txt style={styles.name} numberOfLines={1}>
        {name}
      </Txt>
    </Button>
  );
}

/**
 * The picture has flex: 1 and takes the height the name leaves. With 6 of padding on each side, 88
 * of the 100 width remain, enough for the 80-wide bar.
 */
const styles = StyleSheet.create({
  tile: {
    width: 100,
    marginHorizontal: 6,
    marginVertical: 6,
    padding: 6,
    paddingBottom: 8,
    borderRadius: 10,
    backgroundColor: palette.red,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { flex: 1, borderRadius: 7, backgroundColor: palette.white, overflow: 'hidden' },
  greyPicture: { backgroundColor: palette.lightGrey },
  image: { width: '100%', height: '100%' },
  name: { color: palette.white, fontWeight: 'bold', fontSize: 13, marginTop: 4, textAlign: 'center' },
  bar: { width: 80, height: 15, borderRadius: 7, backgroundColor: palette.lightGrey, marginTop: 4, alignSelf: 'center' },
});
