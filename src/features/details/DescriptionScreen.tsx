/*
 * Draws one screen for every description route. The route's name picks a row of DESCRIPTIONS,
 * which decides the bar, the endpoint, the confirmation and which parts appear in what order; the
 * record at the given position supplies the values. The parts scroll, while the button that starts
 * the reservation flow stays fixed below them.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBottomInset } from '../../components/useBottomInset';
import { DecorativeImage } from '../../components/DecorativeImage';
import { AppBar } from '../../components/AppBar';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { useService } from '../../api/ServiceContext';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { textStyles } from '../../theme/fonts';
import { DescriptionFacts } from './DescriptionFacts';
import { SectionHeader } from './SectionHeader';
import { DESCRIPTIONS, descriptionValues, type DescriptionPart, type DescriptionRoute } from './descriptions';
import { shortReservation } from './reservation';
import { useReservationFlow } from './useReservationFlow';

/**
 * Differs from INTERESTED_LABEL in DetailLayout by the space before "(e)", so code that finds the
 * button by its text needs the right constant.
 */
export const DESCRIPTION_INTERESTED_LABEL = 'Je suis intéressé (e)';

/**
 * A worker or an offer found by a search. Anybody may send the request from here, the guest
 * included; the offer description talks to the older service only.
 */
export function DescriptionScreen({ route }: Pick<ScreenProps<DescriptionRoute>, 'route'>) {
  const { user, records, position } = route.params;
  const row = DESCRIPTIONS[route.name];
  const service = useService();
  // Both the drawn parts and the request fields read this one object, so what is sent comes from
  // the record on screen. Its fields can be missing, hence the empty-string fallbacks below.
  const values = descriptionValues(records[position]);
  const bottom = useBottomInset();
  const onInterested = useReservationFlow({
    endpoint: row.endpoint,
    // A function, so the fields are built when the flow asks for them and not on each render.
    fields: () => shortReservation(values, user),
    user,
    guestSignsIn: false,
    confirmation: row.confirmation,
  });

  // Typed by DescriptionPart, so a new part without an entry here fails type checking. The entries
  // are functions so that only the parts named by the row are built: a row without a photo never
  // asks for a photo URL.
  const draw: Record<DescriptionPart, () => React.ReactNode> = {
    photo: () => (
      <DecorativeImage
        source={{ uri: row.photoUrl(service, values.id ?? '') }}
        style={styles.photo}
        contentFit="cover"
        cachePolicy="disk"
        testID="description-photo"
      />
    ),
    names: () => (
      <>
        <Txt style={styles.title}>{values.title ?? ''}</Txt>
        <Txt style={styles.price}>{values.price ?? ''}</Txt>
      </>
    ),
    facts: () => <DescriptionFacts values={values} />,
    header: () => <SectionHeader words={row.headerWords} tab={row.tab()} />,
    // A missing category still gives a line, blank but at least 22 points high through
    // categoryLine, so the three lines keep their places.
    categories: () =>
      (['category', 'category1', 'category2'] as const).map((key) => (
        <Txt key={key} style={styles.categoryLine}>
          {values[key] ?? ''}
        </Txt>
      )),
    description: () => <Txt style={styles.description}>{values.description ?? ''}</Txt>,
  };

  // The row's order of parts is the order on screen. Each part's name is also its React key, so a
  // row must not list the same part twice.
  return (
    <View style={styles.fill}>
      <AppBar title={row.barTitle(values)} background={row.bar.background} elevated={row.bar.elevated} centerTitle />
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        {row.parts.map((part) => (
          <React.Fragment key={part}>{draw[part]()}</React.Fragment>
        ))}
      </ScrollView>
      {/* Above the system navigation bar when the app draws edge to edge. */}
      <View style={{ paddingBottom: bottom }}>
        <Button label={DESCRIPTION_INTERESTED_LABEL} onPress={onInterested} fill={palette.primary} style={styles.button} textStyle={styles.buttonText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  column: { paddingHorizontal: 16, paddingVertical: 16, alignItems: 'stretch' },
  photo: { width: 300, height: 220, alignSelf: 'center', marginBottom: 12 },
  title: { ...textStyles.headlineSmall, textAlign: 'center', color: palette.black },
  price: { ...textStyles.titleLarge, textAlign: 'center', color: palette.black, marginTop: 4 },
  categoryLine: { fontSize: 18, color: palette.black, textAlign: 'center', marginBottom: 6, minHeight: 22 },
  description: { fontSize: 15, color: palette.black, lineHeight: 22 },
  button: {
    height: 50,
    alignSelf: 'stretch',
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.2)',
  },
  buttonText: { fontSize: 16 },
});
