/*
 * Stacks the greeting over the tagline in a box stretched to the width its parent gives. The
 * greeting is built as a single string and kept to one line, so a long name is cut.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Txt } from '../../components/Txt';
import { palette } from '../../theme/AppColor';
import { AnimatedTagline } from './AnimatedTagline';

/** "Bonjour " and the given names, in bold, over the animated tagline. */
export function HomeTitle({ givenNames }: { givenNames: string }) {
  return (
    <View style={styles.box}>
      <Txt role="heading" numberOfLines={1} style={styles.greeting}>
        {`Bonjour ${givenNames}`}
      </Txt>
      <AnimatedTagline />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  greeting: { fontWeight: 'bold', fontSize: 18, color: palette.black },
});
