/*
 * Draws one category as a picture, a name, a "Lire plus" button and a description below them, or a
 * skeleton of similar shape when there is no category. It keeps no state: the parent decides which
 * category a row shows and what the button does, so a row changes from skeleton to content as soon
 * as its category prop is set.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DecorativeImage } from '../../components/DecorativeImage';
import { Button, slopTo44 } from '../../components/Button';
import { Txt } from '../../components/Txt';
import type { Categories } from '../../models/Categories';
import { palette } from '../../theme/AppColor';

/** "Lire plus" in 14 px bold is about 62 × 17; the touch area reaches 44 px around it. */
const READ_MORE_SLOP = slopTo44(62, 17);

/** A row of the catalogue screen; without a category, its grey skeleton. */
export function CategoryRow({ category, onReadMore }: { category: Categories | undefined; onReadMore: (() => void) | undefined }) {
  // Covers an undefined category only. A category that exists but has null fields takes the full
  // layout below, with those fields left blank.
  if (!category) {
    // The flexible spacer pushes the 70-wide bar to the right edge, where "Lire plus" will stand.
    // The three full-width bars stand in for the description.
    return (
      <View style={styles.row} testID="category-row-placeholder">
        <View style={styles.line}>
          <View style={[styles.square, styles.grey]} />
          <View style={[styles.bar, { width: 100, marginLeft: 10 }]} />
          <View style={styles.spacer} />
          <View style={[styles.bar, { width: 70 }]} />
        </View>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.bar, styles.fullBar]} />
        ))}
      </View>
    );
  }
  // A null or empty thumbnail address leaves the white square empty, so the name stays aligned
  // with the other rows. A long name is cut after two lines, while the description has no line
  // limit and sets the height of the row.
  return (
    <View style={styles.row} testID="category-row">
      <View style={styles.line}>
        <View style={styles.square}>
          {category.strCategoryThumb ? <DecorativeImage source={{ uri: category.strCategoryThumb }} style={styles.image} contentFit="contain" /> : null}
        </View>
        <Txt style={styles.name} numberOfLines={2}>
          {category.strCategory ?? ''}
        </Txt>
        <Button label="Lire plus" onPress={onReadMore} hitSlop={READ_MORE_SLOP} textStyle={styles.more} />
      </View>
      <Txt style={styles.description}>{category.strCategoryDescription ?? ''}</Txt>
    </View>
  );
}

/**
 * The name has flex: 1 and takes the width left between the 40-wide picture and the button, so a
 * long name wraps rather than pushing "Lire plus" out of the row.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 15, marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.white,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  grey: { backgroundColor: palette.lightGrey },
  image: { width: '100%', height: '100%' },
  name: { flex: 1, marginLeft: 10, color: palette.black, fontWeight: 'bold', fontSize: 15 },
  more: { color: palette.red, fontWeight: 'bold', fontSize: 14, marginLeft: 8 },
  description: { marginTop: 10, color: palette.grey, fontSize: 14 },
  spacer: { flex: 1 },
  bar: { height: 15, borderRadius: 7, backgroundColor: palette.lightGrey },
  fullBar: { marginTop: 8, alignSelf: 'stretch' },
});
