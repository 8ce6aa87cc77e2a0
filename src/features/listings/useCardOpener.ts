import { useCallback } from 'react';
import { useService } from '../../api/ServiceContext';
import type { ItemListForm } from '../../components/ItemList';
import type { Admin } from '../../models/Admin';
import { textOf, type ListingRecord } from '../../models/ListingRecord';
import type { RecordAt, RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/useStackNavigation';

export type CardDestination = { name: 'Detail'; params: RootStackParamList['Detail'] } | { name: 'Order'; params: RootStackParamList['Order'] };

/** Where a card of each form leads: offers to `Order`, workers to `Detail` (the category listings' variant sends the short form). */
export function cardDestination(form: ItemListForm, at: RecordAt): CardDestination {
  if (form === 'offer') return { name: 'Order', params: at };
  return { name: 'Detail', params: { ...at, variant: form === 'category' ? 'category' : 'premium' } };
}

/** Opens the card at a position of the list a screen shows, with the user, that very array and the position. */
export function useCardOpener(user: Admin, form: ItemListForm): (records: ListingRecord[], position: number) => void {
  const navigation = useStackNavigation();
  return useCallback(
    (records, position) => {
      const to = cardDestination(form, { user, records, position });
      if (to.name === 'Order') navigation.push('Order', to.params);
      else navigation.push('Detail', to.params);
    },
    [navigation, user, form],
  );
}

/** The photo of a worker or offer on the service, by the record's id as received. */
export function useRecordPhotoUrl(): (record: ListingRecord) => string {
  const service = useService();
  return useCallback((record) => service.photoUrl(textOf(record, 'id')), [service]);
}
