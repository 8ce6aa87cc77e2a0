/*
 * Serves several routes with one component: the route's name selects the list to fetch and the
 * search to open, while the title and the user come from its params. The same user goes on to the
 * search screen and to the cards' list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { AS_UTF8 } from '../../api/replies';
import type { ListingScreenName, ScreenProps } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { CATEGORY_LISTINGS } from './categoryListings';
import { ListingArea } from './ListingArea';

/** The six category listings: one screen, told apart by its route name (any of the six routes' props fit). */
export function CategoryListingScreen({ route }: Pick<ScreenProps<ListingScreenName>, 'route'>) {
  const { user, title } = route.params;
  // There is no fallback, so a new listing route needs its own row in the table. 'NounouScreen',
  // for example, gives the list 'nounou' and the search 'searchNounou'.
  const { list, search } = CATEGORY_LISTINGS[route.name];
  const navigation = useStackNavigation();
  return (
    <View style={styles.fill}>
      <AppBar
        title={title}
        background={palette.red}
        foreground={palette.white}
        centerTitle
        leading={{ kind: 'back' }}
        onSearch={() => navigation.push(search, { user })}
      />
      <ListingArea user={user} list={list} reading={AS_UTF8} form="category" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
