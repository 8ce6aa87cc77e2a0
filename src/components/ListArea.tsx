import React, { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { Result } from '../api/result';
import type { ListingRecord } from '../models/ListingRecord';

export interface ListAreaProps {
  /** Starts the list request; called when the area is built (and again on retry). */
  load: () => Promise<Result<ListingRecord[]>>;
  render: (records: ListingRecord[]) => React.ReactNode;
}

// Interim list area: the failure line and retry land with the home screen work.
export function ListArea({ load, render }: ListAreaProps) {
  const [records, setRecords] = useState<ListingRecord[] | null>(null);
  useEffect(() => {
    let current = true;
    load().then((r) => {
      if (current && r.ok) setRecords(r.value);
    });
    return () => {
      current = false;
    };
  }, [load]);
  return <View style={{ flex: 1 }}>{records ? render(records) : <ActivityIndicator />}</View>;
}
