/*
 * Renders the articles built by termsArticles from the app's settings, in the order they are
 * returned. The position of an article in that list decides its alignment and whether a divider
 * follows it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/AppBar';
import { Txt } from '../../components/Txt';
import { settings } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { termsArticles, TERMS_TITLE } from './termsOfUse';

/** The general terms of use, as one scrolling text. It reads and changes nothing. */
export function TermsScreen(_props: ScreenProps<'ApprouveScreen'>) {
  // The settings supply the support email and telephone that the text quotes; the list is rebuilt
  // on each render.
  const articles = termsArticles(settings());
  // With eleven articles this is 10, the index of the one set flush left; the others are
  // justified.
  const last = articles.length - 1;
  // Headings serve as list keys, so they must differ from one another. Dividers follow the title
  // and the articles at index 0 and 1, and none come later.
  return (
    <View style={styles.fill}>
      <AppBar title="J’accepte les conditions d’utilisation" centerTitle titleLines={2} />
      {/* Text only, no control inside: the scrolling area takes the focus so the keyboard can scroll it. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} focusable aria-label={TERMS_TITLE}>
        <Txt role="heading" style={styles.title}>
          {TERMS_TITLE}
        </Txt>
        <View style={styles.divider} />
        {articles.map((article, i) => (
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

/**
 * Both the outer view and the scrolling area use fill, so the white background covers the whole
 * screen even when the text is short.
 */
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
