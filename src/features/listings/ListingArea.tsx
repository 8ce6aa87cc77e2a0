import React, { useCallback } from 'react';
import { useService } from '../../api/ServiceContext';
import type { ListName } from '../../api/client';
import type { ListReading } from '../../api/replies';
import { ItemList, type ItemListForm } from '../../components/ItemList';
import { ListArea } from '../../components/ListArea';
import { useRequest } from '../../lib/useRequest';
import type { Admin } from '../../models/Admin';
import { useCardOpener, useRecordPhotoUrl } from './useCardOpener';
import { FIRST_SCREENFUL, takeList } from './listPrefetch';
import type { ListingRecord } from '../../models/ListingRecord';

export interface ListingAreaProps {
  user: Admin;
  list: ListName;
  /** How the list's reply is read: each screen keeps the charset rule it always had. */
  reading: ListReading;
  form: ItemListForm;
}

/** The card list of every listing screen: requested when built, each card opening its record's screen. */
export function ListingArea({ user, list, reading, form }: ListingAreaProps) {
  const service = useService();
  const openCard = useCardOpener(user, form);
  const photoUrl = useRecordPhotoUrl();
  const load = useCallback(
    (early: (first: ListingRecord[]) => Promise<void>) => takeList(service, list, reading, { count: FIRST_SCREENFUL, show: early }),
    [service, list, reading],
  );
  const request = useRequest(load, 'list');
  return (
    <ListArea
      request={request}
      render={(records, blank) => (
        <ItemList records={records} blank={blank} form={form} photoUrl={photoUrl} onOpen={(position) => openCard(records, position)} />
      )}
    />
  );
}
