import type { ServiceClient } from '../../api/client';
import { settings } from '../../config/settings';
import type { ListingRecord } from '../../models/ListingRecord';
import { palette } from '../../theme/AppColor';
import { offerSelectedTab, workerSelectedTab, type ValueNotifier } from './selectedTab';

export type DescriptionRoute = 'Description' | 'Description2';

/** The parts of a description screen's column, in the order they are drawn. */
export type DescriptionPart = 'photo' | 'names' | 'facts' | 'header' | 'categories' | 'description';

/** The values a search result hands over, each in its text form. */
export type DescriptionValues = Partial<Record<string, string>>;

/** What sets the worker description apart from the offer description. */
export interface DescriptionRow {
  barTitle: (v: DescriptionValues) => string;
  bar: { background: string; elevated: boolean };
  photoUrl: (service: ServiceClient, id: string) => string;
  parts: DescriptionPart[];
  headerWords: string;
  tab: () => ValueNotifier<unknown>;
  /** The worker description goes to the service, the offer description to the older one. */
  endpoint: 'sendReservation' | 'sendLegacyReservation';
  confirmation: () => string;
}

export const DESCRIPTIONS: Record<DescriptionRoute, DescriptionRow> = {
  Description: {
    barTitle: (v) => v.category ?? '',
    bar: { background: palette.primary, elevated: true },
    photoUrl: (service, id) => service.photoUrl(id),
    parts: ['photo', 'names', 'facts', 'header', 'description'],
    headerWords: 'Description',
    tab: workerSelectedTab,
    endpoint: 'sendReservation',
    confirmation: () => `Velda a bien reçu votre message, \nNous vous ferons un retour dans 48h, \n Contacter le numéro suivant :${settings().supportPhone}.`,
  },
  Description2: {
    barTitle: (v) => `${v.title ?? ''} ${v.price ?? ''}`,
    bar: { background: palette.green, elevated: false },
    photoUrl: (service, id) => service.legacyPhotoUrl(id),
    parts: ['photo', 'header', 'categories', 'facts', 'description'],
    headerWords: "Description de l'offre d'emploi",
    tab: offerSelectedTab,
    endpoint: 'sendLegacyReservation',
    confirmation: () => 'Velda a bien reçu votre message, \nNous vous ferons un retour dans 48h.',
  },
};

/** The keys a description is made from (the offer's further categories only matter to the offer). */
const KEYS = ['id', 'category', 'category1', 'category2', 'title', 'price', 'ville', 'salaire', 'commune', 'description'] as const;

/**
 * The handed-over values in their text form: a text as it is, a number or flag written out.
 * A missing or null value stays absent: it shows as nothing, and a request that needs it fails before it is sent.
 */
export function descriptionValues(record: ListingRecord | undefined): DescriptionValues {
  const values: DescriptionValues = {};
  for (const key of KEYS) {
    const v = record?.[key];
    if (typeof v === 'string') values[key] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') values[key] = String(v);
  }
  return values;
}
