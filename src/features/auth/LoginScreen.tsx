/*
 * Shows the sign-in form and keeps its values in local state. On mount it asks the preference
 * store for a remembered sign-in, which fills the fields unless the user has already edited
 * something. Ticking or unticking the remember box goes through saveRememberChoice, whose outcome
 * decides the toast, the messages and whether the fields are emptied. Pressing the button
 * validates first, then sends the request through the progress dialog; success opens the premium
 * screen and failure becomes a toast. The two refs, alive and edited, let late store answers be
 * dropped.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenScroll } from '../../components/ScreenScroll';
import { AppBar } from '../../components/AppBar';
import { Button, slopTo44 } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { showToast } from '../../components/messages';
import { useProgressSend } from '../../components/dialogs/useProgressSend';
import { useService } from '../../api/ServiceContext';
import { debugLog } from '../../lib/debugLog';
import type { Admin } from '../../models/Admin';
import { usePreferences } from '../../storage/PreferencesContext';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { LabelledCheckbox } from '../../components/form/LabelledCheckbox';
import { OutlinedField } from '../../components/form/OutlinedField';
import { PasswordField } from '../../components/form/PasswordField';
import { saveRememberChoice, digitsOnly, signInFailureText, validateLogin, type LoginErrors } from './loginForm';

type Props = ScreenProps<'LoginScreen'>;

/** Sign-in with a telephone number and a password, with the remembered sign-in and the terms. */
export function LoginScreen({ navigation }: Props) {
  const service = useService();
  const store = usePreferences();
  const signIn = useProgressSend<Admin>();
  const { width, height } = useWindowDimensions();
  // Typed text passes through digitsOnly before it lands here, but a remembered value is set as
  // the store returns it.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // Starts unticked on each mount and is not part of what is remembered, so a filled-in form still
  // cannot be sent until the box is ticked.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // An empty object means no message is shown; a key is present only for a field that failed.
  const [errors, setErrors] = useState<LoginErrors>({});
  // False once the screen is gone, so promises that settle afterwards set no state and show no
  // toast.
  const alive = useRef(true);
  // Set by the user's first edit: a slow store's late read must not undo what was typed or ticked.
  const edited = useRef(false);

  // loadPref: once, when the screen is created. A store that cannot be read leaves the form empty.
  useEffect(() => {
    // Set again here because the cleanup below leaves it false: if the effect runs a second time,
    // later answers would otherwise all be dropped.
    alive.current = true;
    store
      .loadRemembered()
      .then(({ email, pass, remember: stored }) => {
        // Both checks run when the answer arrives, not when the read starts, since the user may
        // type or leave in between.
        if (!alive.current || edited.current) return;
        setRemember(stored);
        // The fields are filled only when the stored flag is true; otherwise they keep their empty
        // start values.
        if (stored) {
          setIdentifier(email);
          setPassword(pass);
        }
      })
      .catch((e: unknown) => debugLog('login: the remembered sign-in could not be read', e instanceof Error ? e.message : String(e)));
    return () => {
      alive.current = false;
    };
  }, [store]);

  // The box changes at once, before the store answers. The fields passed on are those of the
  // current render, so text typed while the write is running is not part of what gets saved.
  const onRememberMeChanged = (value: boolean) => {
    edited.current = true;
    setRemember(value);
    // A refusing store comes back as a failed outcome, not as a rejection.
    saveRememberChoice(value, { identifier, password }, store)
      .then((outcome) => {
        if (!alive.current) return;
        showToast(outcome.toast);
        // Failure leaves the box unticked whichever way it was changed. The errors are the field
        // messages for an invalid form, and an empty object when the store refused, which clears
        // older messages.
        if (!outcome.ok) {
          setErrors(outcome.errors);
          setRemember(false);
          return;
        }
        setErrors({});
        // True only after the sign-in was forgotten; after a save the text stays, ready for
        // signing in.
        if (outcome.clearFields) {
          setIdentifier('');
          setPassword('');
        }
      })
      .catch((e: unknown) => debugLog('remember-me failed', e instanceof Error ? e.message : String(e)));
  };

  // Behind the modal progress dialog; a second start while one is in flight is ignored.
  const submitSignIn = () => {
    // One snapshot serves both the validation and the request, so what is sent is exactly what was
    // checked.
    const fields = { identifier, password };
    const invalid = validateLogin(fields);
    // A valid form gives null, which becomes an empty object and removes the messages of an
    // earlier attempt.
    setErrors(invalid ?? {});
    if (invalid) return;
    signIn.run({
      message: 'Connexion ...',
      // Runs only for a form that passed validation: at least one character in the identifier and
      // six in the password.
      request: () => service.login(fields.identifier, fields.password),
      onDone: (result) => {
        // A refused sign-in comes back as a result with a problem, and signInFailureText picks its
        // wording. The fields are left as they are, so the user can correct them.
        if (result.ok) {
          showToast('Succès');
          navigation.push('PremiumScreen', { user: result.value });
        } else {
          showToast(signInFailureText(result.problem));
        }
      },
    });
  };

  // From 800 wide the form takes two thirds of the window: 900 gives 600, while 799 stays 799. The
  // hook renders again on rotation or resize, so the width follows.
  const formWidth = width >= 800 ? (width * 2) / 3 : width;

  // The logo area scales with the window height: 700 gives 200. The submit button depends on the
  // terms box alone; empty or short fields are reported when it is pressed.
  return (
    <View style={styles.fill}>
      <AppBar title="" background={palette.white} foreground={palette.black} />
      <ScreenScroll>
        <View style={[styles.form, { width: formWidth }]}>
          <View style={[styles.logoBox, { height: height / 3.5 }]}>
            <Image source={require('../../../assets/images/logokit.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Velda" />
          </View>
          <Txt role="heading" style={styles.heading}>
            Se connecter
          </Txt>
          <OutlinedField
            label="Numéro de téléphone"
            value={identifier}
            onChangeText={(t) => {
              // Marked before the state changes, so a stored sign-in that arrives later cannot
              // replace the text.
              edited.current = true;
              // Pasted separators vanish here: "07 00-ab" becomes "0700".
              setIdentifier(digitsOnly(t));
            }}
            keyboardType="phone-pad"
            inputMode="numeric"
            error={errors.identifier}
          />
          <PasswordField
            label="Mot de passe"
            purpose="current"
            value={password}
            onChangeText={(t) => {
              // The password is kept exactly as typed, spaces included, because they count towards
              // its length and are sent with it.
              edited.current = true;
              setPassword(t);
            }}
            error={errors.password}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((h) => !h)}
          />
          <LabelledCheckbox label="Se souvenir de moi" value={remember} onChange={onRememberMeChanged} />
          <Button
            label="Se connecter"
            disabled={!termsAccepted}
            onPress={submitSignIn}
            style={[styles.button, termsAccepted ? null : styles.buttonDisabled]}
            textStyle={[styles.buttonText, termsAccepted ? null : styles.buttonTextDisabled]}
          />
          <View style={[styles.row, styles.above]}>
            <LabelledCheckbox label="J’ai lu et" value={termsAccepted} onChange={setTermsAccepted} />
            <Button
              label="j’accepte les conditions d’utilisation"
              role="link"
              onPress={() => navigation.push('ApprouveScreen')}
              style={styles.linkBox}
              textStyle={styles.link}
              hitSlop={LINK_SLOP}
            />
          </View>
          <View style={[styles.row, styles.centred]}>
            <Txt style={styles.plain}>Avez-vous un compte? </Txt>
            <Button label="Créer nouveau compte" onPress={() => navigation.push('CompteScreen')} textStyle={styles.link} hitSlop={LINK_SLOP} />
          </View>
        </View>
      </ScreenScroll>
    </View>
  );
}

// The eye is a 22 px icon; the text links are one line of 14 px text (about 17 high).
const LINK_SLOP = slopTo44(44, 17);

/**
 * Defined after the component, as LINK_SLOP is, which works because both are read only when it
 * renders. In the style arrays the later entry wins, so the disabled variants must follow the base
 * style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  form: { paddingHorizontal: 20 },
  logoBox: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  logo: { width: 100, height: 50 },
  heading: { fontSize: 24, fontWeight: 'bold', color: palette.black, marginBottom: 12 },
  button: {
    minHeight: 50,
    borderRadius: 6,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    alignSelf: 'stretch',
  },
  buttonDisabled: { backgroundColor: palette.lightGrey },
  buttonText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  buttonTextDisabled: { color: palette.grey },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  centred: { justifyContent: 'center' },
  // Over the next row, so the touch area of the terms link that reaches over it takes the tap.
  above: { zIndex: 1 },
  // flexShrink: in a larger system font the link wraps within the row instead of running off the screen.
  linkBox: { marginLeft: 4, flexShrink: 1 },
  link: { color: palette.primary, fontSize: 14, fontWeight: 'bold' },
  plain: { fontSize: 14, color: palette.black },
});
