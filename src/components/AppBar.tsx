import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from './IconButton';
import { Txt } from './Txt';
import { useCanGoBack, useStackNavigation } from '../navigation/useStackNavigation';
import { palette } from '../theme/AppColor';

export interface AppBarProps {
  /** A plain title, or any title content (two lines, an animation). */
  title: React.ReactNode;
  background?: string;
  foreground?: string;
  centerTitle?: boolean;
  /** A plain title too long for one line wraps onto a second, in a smaller size, instead of being cut. */
  titleLines?: 1 | 2;
  /** What sits at the leading edge: the back arrow, the drawer's menu button, or nothing. */
  leading?: { kind: 'back' } | { kind: 'menu'; onPress: () => void } | { kind: 'none' };
  /** The trailing search button, when the screen has one. */
  onSearch?: () => void;
  searchColor?: string;
  elevated?: boolean;
}

/** The bar at the top of a screen; icon-only buttons carry French names for screen readers. */
export function AppBar({
  title,
  background = palette.primary,
  foreground = palette.white,
  centerTitle = false,
  titleLines = 1,
  leading = { kind: 'back' },
  onSearch,
  searchColor,
  elevated = false,
}: AppBarProps) {
  const navigation = useStackNavigation();
  const canGoBack = useCanGoBack();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }, elevated ? styles.elevated : null]} role="toolbar">
      <View style={styles.row}>
        {/* A screen alone on the stack has nothing to go back to: no arrow that does nothing. */}
        {leading.kind === 'back' && canGoBack ? (
          <IconButton name="arrow-back" label="Retour" color={foreground} onPress={() => navigation.goBack()} />
        ) : leading.kind === 'menu' ? (
          <IconButton name="menu" label="Menu" color={foreground} onPress={leading.onPress} />
        ) : (
          <View style={styles.slot} />
        )}
        <View style={[styles.title, centerTitle ? styles.centered : null]}>
          {typeof title === 'string' ? (
            <Txt
              role="heading"
              numberOfLines={titleLines}
              style={[styles.titleText, titleLines === 2 ? styles.twoLines : null, centerTitle ? styles.centeredText : null, { color: foreground }]}
            >
              {title}
            </Txt>
          ) : (
            title
          )}
        </View>
        {onSearch ? <IconButton name="search" label="Rechercher" color={searchColor ?? foreground} onPress={onSearch} /> : <View style={styles.slot} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  elevated: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  // minHeight: a title in a larger system font grows the bar instead of being cut.
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  centered: { alignItems: 'center' },
  titleText: { fontSize: 20, fontWeight: 'bold' },
  // Two lines of this size fit the bar's 56 px.
  twoLines: { fontSize: 17, lineHeight: 21 },
  centeredText: { textAlign: 'center' },
});
