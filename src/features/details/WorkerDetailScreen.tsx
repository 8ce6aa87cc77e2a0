import React from 'react';
import { StyleSheet } from 'react-native';
import { Txt } from '../../components/Txt';
import { textOf } from '../../models/ListingRecord';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../api/ServiceContext';
import { palette } from '../../theme/AppColor';
import { DetailLayout } from './DetailLayout';
import { reservationFields } from './reservation';
import { useReservationFlow, type Redirect } from './useReservationFlow';

/** A worker account has nothing to reserve among the premium workers: it is sent to the job offers. */
const WORKER_TO_OFFERS: Redirect = {
  typeuser: 'employe',
  text: " veuillez vous rediriger dans la section Offre d'emploi ",
  to: 'RecherchePage',
};

/** One worker in full. The premium variant sends the full form; the category variant the short one, to anybody. */
export function WorkerDetailScreen({ route }: ScreenProps<'Detail'>) {
  const { user, records, position, variant } = route.params;
  // Read from the list at every render: nothing of the record is copied into the screen.
  const record = records[position];
  const service = useService();
  const onInterested = useReservationFlow({
    user,
    redirect: variant === 'premium' ? WORKER_TO_OFFERS : undefined,
    fields: () => reservationFields(variant === 'premium' ? 'full' : 'short', records[position], user),
  });
  return (
    <DetailLayout
      record={record}
      photoUrl={service.photoUrl(textOf(record, 'id'))}
      color={palette.red}
      onInterested={onInterested}
      categories={<Txt style={styles.category}>{`Categorie:  ${textOf(record, 'category')}`}</Txt>}
    />
  );
}

const styles = StyleSheet.create({
  category: { fontSize: 15, color: palette.black, marginTop: 16 },
});
