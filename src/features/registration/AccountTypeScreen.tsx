import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenScroll } from '../../components/ScreenScroll';
import { AppBar } from '../../components/AppBar';
import { Button, slopTo44 } from '../../components/Button';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { contentWidth } from './registrationRules';
import { EMPLOYER_FORM, WORKER_FORM } from './registrationForms';

/** The two kinds of account, in the colours their forms' submit buttons share: red for the worker, blue for the employer. */
const ACCOUNTS = [
  { label: 'Compte employé (e)', route: 'NewProducts', colour: WORKER_FORM.submitColour },
  { label: 'Compte employeur', route: 'NewProducts2', colour: EMPLOYER_FORM.submitColour },
] as const;

/** Which account is to be created: a worker's (red) or an employer's (blue). */
export function AccountTypeScreen({ navigation }: ScreenProps<'CompteScreen'>) {
  const { width, height } = useWindowDimensions();
  const button = { width: width * 0.6, height: height * 0.075 };
  const slop = slopTo44(button.width, button.height);
  const content = contentWidth(width);
  return (
    <View style={styles.fill}>
      <AppBar title="Création de Compte Utilisateur" />
      <ScreenScroll>
        <View style={{ width: content }}>
          {/* At least half the window: a short window (browser zoom) grows the box round its panel instead of drawing the buttons over it. */}
          <View style={[styles.panelBox, { minHeight: height / 2 }]}>
            <Image
              testID="account-picture"
              source={require('../../../assets/images/nounou3.jpg')}
              style={[styles.panel, { width: content - 2 * PANEL_MARGIN }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          </View>
          {ACCOUNTS.map((account, i) => (
            <React.Fragment key={account.route}>
              {i > 0 ? <View style={{ height: height * 0.02 }} /> : null}
              <Button
                label={account.label}
                onPress={() => navigation.push(account.route)}
                fill={account.colour}
                style={[styles.button, button]}
                textStyle={styles.buttonText}
                hitSlop={slop}
              />
            </React.Fragment>
          ))}
        </View>
      </ScreenScroll>
    </View>
  );
}

const PANEL_MARGIN = 20;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  panelBox: { alignSelf: 'stretch', justifyContent: 'center' },
  panel: { height: 300, margin: PANEL_MARGIN, borderWidth: 6, borderColor: palette.primary, borderRadius: 30 },
  button: { alignSelf: 'center', borderRadius: 4 },
  buttonText: { fontSize: 16 },
});
