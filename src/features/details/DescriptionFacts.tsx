import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FactColumn, type FactIcon } from './FactColumn';
import type { DescriptionValues } from './descriptions';

/** Town under a map pin, monthly wage under a coin, district under a pin with a plus. */
const FACTS: { icon: FactIcon; text: (v: DescriptionValues) => string }[] = [
  { icon: 'location-on', text: (v) => v.ville ?? '' },
  { icon: 'monetization-on', text: (v) => `${v.salaire ?? ''} / Mois` },
  { icon: 'add-location', text: (v) => v.commune ?? '' },
];

/** The three facts under a description's names: town, monthly wage, district. */
export function DescriptionFacts({ values }: { values: DescriptionValues }) {
  return (
    <View style={styles.facts}>
      {FACTS.map((fact) => (
        <FactColumn key={fact.icon} icon={fact.icon} text={fact.text(values)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
});
