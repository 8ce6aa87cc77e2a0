import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Txt } from '../../components/Txt';
import { AppColor, palette } from '../../theme/AppColor';
import { useNotifier, type ValueNotifier } from './selectedTab';
import { withOpacity } from './withOpacity';

export interface SectionHeaderProps {
  words: string;
  /** The screen's section selector: the bar follows it, though its one section always shows the same words. */
  tab: ValueNotifier<unknown>;
}

/** The bar across the description screens that names the section below it. */
export function SectionHeader({ words, tab }: SectionHeaderProps) {
  useNotifier(tab);
  return (
    <View style={styles.bar}>
      <Txt style={styles.words} role="heading">
        {words}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColor.primaryColor, 0.5),
    marginVertical: 12,
  },
  words: { fontSize: 16, fontWeight: 'bold', color: palette.black },
});
