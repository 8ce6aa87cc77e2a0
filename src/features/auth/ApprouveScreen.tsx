import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppBar } from '../../components/AppBar';
import { Txt } from '../../components/Txt';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { TERMS_ARTICLES, TERMS_TITLE } from './termsOfUse';

type Props = NativeStackScreenProps<RootStackParamList, 'ApprouveScreen'>;

/** The general terms of use, as one scrolling text. It reads and changes nothing. */
export function ApprouveScreen(_props: Props) {
  const last = TERMS_ARTICLES.length - 1;
  return (
    <View style={styles.fill}>
      <AppBar title="J’accepte les conditions d’utilisation" centerTitle />
      {/* Nothing inside takes focus: the text itself does, so the keyboard can scroll it. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} focusable role="region" aria-label={TERMS_TITLE}>
        <Txt role="heading" style={styles.title}>
          {TERMS_TITLE}
        </Txt>
        <View style={styles.divider} />
        {TERMS_ARTICLES.map((article, i) => (
          <View key={article.heading}>
            <Txt role="heading" aria-level={2} style={styles.heading}>
              {article.heading}
            </Txt>
            <Txt style={[styles.text, i === last ? styles.start : styles.justified]}>{article.body}</Txt>
            {i < 2 ? <View style={styles.divider} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  body: { margin: 10, paddingBottom: 20 },
  title: { color: palette.primary, fontWeight: 'bold', fontSize: 20, marginBottom: 8 },
  divider: { height: 1, backgroundColor: palette.lightGrey, marginVertical: 10 },
  heading: { color: palette.primary, fontWeight: 'bold', fontSize: 16, marginTop: 10, marginBottom: 6 },
  text: { fontSize: 14, color: palette.black, lineHeight: 20 },
  justified: { textAlign: 'justify' },
  start: { textAlign: 'left' },
});
