/*
 * Shows the offer picked by the route's position in the records it was given. DetailLayout draws
 * the page, and this screen supplies the photo URL, the blue fill, the category block and the
 * button's handler. That handler comes from useReservationFlow, which receives the user, the
 * employer redirect and a function that builds the full form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Txt } from '../../components/Txt';
import { textOf } from '../../models/ListingRecord';
import type { ScreenProps } from '../../navigation/routes';
import { useService } from '../../api/ServiceContext';
import { palette } from '../../theme/AppColor';
import { DetailLayout } from './DetailLayout';
import { offerCategoryLines } from './offerCategories';
import { reservationFields } from './reservation';
import { useReservationFlow, type Redirect } from './useReservationFlow';

/** An employer has no offer to answer: it is sent to the premium workers (whatever the text names). */
const EMPLOYER_TO_WORKERS: Redirect = {
  typeuser: 'employeur',
  text: "Vous serez rediriger dans la section Offre d'emploi ",
  to: 'Enregistrement2',
};

/** One job offer in full; a worker answers it with the full reservation form. */
export function OfferScreen({ route }: ScreenProps<'Order'>) {
  const { user, records, position } = route.params;
  const offer = records[position];
  const service = useService();
  const onInterested = useReservationFlow({
    user,
    redirect: EMPLOYER_TO_WORKERS,
    // Built from the same records[position] as the offer on screen, and only when the flow calls
    // it.
    fields: () => reservationFields('full', records[position], user),
  });
  // Each category line is keyed by its first character, so the lines from offerCategoryLines must
  // all start with different characters; a longer shared prefix would break the keys.
  return (
    <DetailLayout
      record={offer}
      photoUrl={service.photoUrl(textOf(offer, 'id'))}
      color={palette.offerBlue}
      onInterested={onInterested}
      categories={
        <View>
          <Txt style={styles.heading}>Categorie (s)</Txt>
          {offerCategoryLines(offer).map((line) => (
            <Txt key={line.slice(0, 1)} style={styles.line}>
              {line}
            </Txt>
          ))}
        </View>
      }
    />
  );
}

/**
 * heading has the same values as the heading style in DetailLayout, so "Categorie (s)" matches
 * "Description" and "Salaire" on the same page. Change the two together.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.black, marginTop: 16, marginBottom: 6 },
  line: { fontSize: 15, color: palette.black, marginBottom: 8 },
});
