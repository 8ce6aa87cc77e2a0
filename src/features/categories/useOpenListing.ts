import type { Admin } from '../../models/Admin';
import type { Categories } from '../../models/Categories';
import { LISTING_SCREENS } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/useStackNavigation';

/**
 * The action of a tile or a "Lire plus" at a position: it opens the listing screen of that
 * position (the listing a category opens depends only on its position in the reply), titled
 * with the category found there; undefined (inert) while the catalogue is
 * not loaded, or where there is no category or no listing screen.
 */
export function useOpenListing(user: Admin, categories: Categories[] | null) {
  const navigation = useStackNavigation();
  return (position: number): (() => void) | undefined => {
    const screen = LISTING_SCREENS[position];
    const category = categories?.[position];
    if (!screen || !category) return undefined;
    return () => navigation.push(screen, { user, title: category.strCategory ?? '' });
  };
}
