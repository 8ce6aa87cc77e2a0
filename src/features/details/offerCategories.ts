import { textOf, type ListingRecord } from '../../models/ListingRecord';

/** What an offer carries for a category the employer left unchosen. */
export const UNCHOSEN_CATEGORY = 'Vous recherchez';

/**
 * The category lines of an offer. The numbers belong to the slots, not to the lines shown:
 * with the second slot unchosen the lines read 1 and 3.
 */
export function offerCategoryLines(offer: ListingRecord | undefined): string[] {
  const lines = [`1 -->  ${textOf(offer, 'category')}`];
  const second = offer?.category1;
  const third = offer?.category2;
  if (second !== UNCHOSEN_CATEGORY) lines.push(`2 --> ${textOf(offer, 'category1')}`);
  if (third !== UNCHOSEN_CATEGORY) lines.push(`3 --> ${textOf(offer, 'category2')}`);
  return lines;
}
