import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from './AppBar';
import { Txt } from './Txt';

/** Stands in for a screen whose own work has not landed yet: its title and the way back. */
export function TitleOnlyScreen({ title }: { title: string }) {
  return (
    <View style={styles.fill}>
      <AppBar title={title} />
      <View style={styles.body}>
        <Txt role="heading" style={styles.text}>
          {title}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: 'bold' },
});
