import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBottomInset } from '../../components/useBottomInset';
import { DecorativeImage } from '../../components/DecorativeImage';
import { ArrowBackButton } from '../../components/ArrowBackButton';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { textOf, type ListingRecord } from '../../models/ListingRecord';
import { palette } from '../../theme/AppColor';

export interface DetailLayoutProps {
  record: ListingRecord | undefined;
  /** The record's photo, on whichever service the screen's records come from. */
  photoUrl: string;
  /** The back button's and the bottom button's fill. */
  color: string;
  /** What sits between the two dividers: the worker's category, or the offer's categories. */
  categories: React.ReactNode;
  onInterested: () => void;
}

export const INTERESTED_LABEL = 'Je suis intéressé(e)';

/** The worker and offer detail screens: photo header, the record's lines, the reservation button. */
export function DetailLayout({ record, photoUrl, color, categories, onInterested }: DetailLayoutProps) {
  const bottom = useBottomInset();
  return (
    <View style={styles.fill}>
      {/* First in the reading and Tab order, drawn over the photo. */}
      <ArrowBackButton color={color} />
      <ScrollView style={styles.fill} bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        {/* In-memory cache only; until the photo arrives (or when it cannot) the area stays empty. */}
        <DecorativeImage source={{ uri: photoUrl }} style={styles.photo} contentFit="cover" cachePolicy="memory" />
        <View style={styles.body}>
          <Txt style={styles.name} numberOfLines={5} role="heading">
            {`${textOf(record, 'title')} ${textOf(record, 'price')}`}
          </Txt>
          <Txt style={styles.place}>{`${textOf(record, 'ville')} - ${textOf(record, 'commune')}`}</Txt>
          <Txt style={styles.heading}>Description</Txt>
          <Txt style={styles.description}>{textOf(record, 'description')}</Txt>
          <View style={styles.divider} />
          {categories}
          <View style={styles.divider} />
          <Txt style={styles.heading}>Salaire</Txt>
          <Txt style={styles.line}>{`${textOf(record, 'salaire')} / Mois`}</Txt>
        </View>
      </ScrollView>
      {/* Above the system navigation bar when the app draws edge to edge. */}
      <View style={[styles.bottomBar, { paddingBottom: BAR_PADDING + bottom }]}>
        <Button label={INTERESTED_LABEL} onPress={onInterested} fill={color} style={styles.button} textStyle={styles.buttonText} />
      </View>
    </View>
  );
}

const BAR_PADDING = 12;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  photo: { width: '100%', height: 250 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  name: { fontSize: 26, fontWeight: '800', color: palette.black },
  place: { fontSize: 16, color: palette.red, marginTop: 6 },
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.black, marginTop: 16, marginBottom: 6 },
  description: { fontSize: 15, color: palette.grey },
  line: { fontSize: 15, color: palette.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey, marginTop: 16 },
  bottomBar: {
    backgroundColor: palette.white,
    paddingHorizontal: 20,
    paddingTop: BAR_PADDING,
    boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.15)',
  },
  button: { borderRadius: 12, paddingVertical: 16 },
  buttonText: { fontSize: 17 },
});
