import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FactColumn } from './FactColumn';
import type { DescriptionValues } from './descriptions';

/** The three facts under a description's names: town, monthly wage, district. */
export function DescriptionFacts({ values }: { values: DescriptionValues }) {
  return (
    <View style={styles.facts}>
      <FactColumn icon="location-on" text={values.ville ?? ''} />
      <FactColumn icon="monetization-on" text={`${values.salaire ?? ''} / Mois`} />
      <FactColumn icon="add-location" text={values.commune ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
});
