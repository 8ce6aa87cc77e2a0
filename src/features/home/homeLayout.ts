import { CARD_HEIGHT } from '../../components/ItemCard';

/** Less room than two cards and a list that fills the rest is of no use. */
export const MIN_LIST_HEIGHT = 2 * CARD_HEIGHT;

/**
 * Whether home's body (all under the app bar, `body` high) scrolls as one: when what is left
 * under the carousel, chips and categories (`header` high) is too short for the list.
 * Until both are measured, the fixed column.
 */
export function homeScrolls(body: number | undefined, header: number | undefined): boolean {
  return body !== undefined && header !== undefined && body - header < MIN_LIST_HEIGHT;
}

/** The list's height when the body scrolls: the whole body once the header has scrolled away, two cards at least. */
export function listHeight(body: number | undefined): number {
  return Math.max(body ?? 0, MIN_LIST_HEIGHT);
}
