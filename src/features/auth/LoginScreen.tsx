import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppBar } from '../../components/AppBar';
import { Txt } from '../../components/Txt';
import { showToast } from '../../components/messages';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { useService } from '../../api/ServiceContext';
import { preferences } from '../../storage/preferences';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/AppColor';
import { LabelledCheckbox } from '../../components/form/LabelledCheckbox';
import { OutlinedField } from '../../components/form/OutlinedField';
import { _saveRemovePref, digitsOnly, validateLogin, type LoginErrors } from './loginForm';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginScreen'>;

/** Sign-in with a telephone number and a password, with the remembered sign-in and the terms. */
export function LoginScreen({ navigation }: Props) {
  const service = useService();
  const dialogs = useDialogs();
  const { width, height } = useWindowDimensions();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [errors, setErrors] = useState<LoginErrors>({});
  const alive = useRef(true);

  // loadPref: once, when the screen is created.
  useEffect(() => {
    alive.current = true;
    void preferences()
      .loadRemembered()
      .then(({ email, pass, remember: stored }) => {
        if (!alive.current) return;
        setRemember(stored);
        if (stored) {
          setIdentifier(email);
          setPassword(pass);
        }
      });
    return () => {
      alive.current = false;
    };
  }, []);

  const _onRememberMeChanged = async (value: boolean) => {
    setRemember(value);
    const outcome = await _saveRemovePref(value, { identifier, password }, preferences());
    if (!alive.current) return;
    showToast(outcome.toast);
    if (!outcome.ok) {
      setErrors(outcome.errors);
      setRemember(false);
      return;
    }
    setErrors({});
    if (outcome.clearFields) {
      setIdentifier('');
      setPassword('');
    }
  };

  const _loginUser = async () => {
    const fields = { identifier, password };
    const invalid = validateLogin(fields);
    setErrors(invalid ?? {});
    if (invalid) return;
    const progress = dialogs.showProgress('Connexion ...');
    const result = await service.login(fields.identifier, fields.password);
    if (result.ok) {
      showToast('Succès');
      progress.update('Completed', 100);
      progress.close();
      navigation.push('PremiumScreen', { user: result.value });
    } else {
      showToast('Utilisateur ou Mot de passe incorrect.');
      progress.update('Failed', 100);
      progress.close();
    }
  };

  const formWidth = width >= 800 ? (width * 2) / 3 : width;
  const eyeLabel = passwordHidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe';

  return (
    <View style={styles.fill}>
      <AppBar title="" background={palette.white} foreground={palette.black} />
      <ScrollView contentContainerStyle={styles.scroll}>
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
            onChangeText={(t) => setIdentifier(digitsOnly(t))}
            keyboardType="phone-pad"
            inputMode="numeric"
            error={errors.identifier}
          />
          <OutlinedField
            label="Mot de passe"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={passwordHidden}
            error={errors.password}
            leading={<MaterialIcons name="lock" size={20} color={palette.darkGrey} />}
            trailing={
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={eyeLabel}
                aria-label={eyeLabel}
                onPress={() => setPasswordHidden((h) => !h)}
                hitSlop={8}
              >
                <MaterialIcons name={passwordHidden ? 'visibility' : 'visibility-off'} size={22} color={palette.darkGrey} />
              </Pressable>
            }
          />
          <LabelledCheckbox label="Se souvenir de moi" value={remember} onChange={(v) => void _onRememberMeChanged(v)} />
          <Pressable
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Se connecter"
            aria-label="Se connecter"
            aria-disabled={!termsAccepted}
            accessibilityState={{ disabled: !termsAccepted }}
            disabled={!termsAccepted}
            onPress={() => void _loginUser()}
            style={[styles.button, termsAccepted ? null : styles.buttonDisabled]}
          >
            <Txt style={[styles.buttonText, termsAccepted ? null : styles.buttonTextDisabled]}>Se connecter</Txt>
          </Pressable>
          <View style={styles.row}>
            <LabelledCheckbox label="J’ai lu et" value={termsAccepted} onChange={setTermsAccepted} />
            <Pressable
              role="link"
              accessibilityRole="link"
              accessibilityLabel="j’accepte les conditions d’utilisation"
              aria-label="j’accepte les conditions d’utilisation"
              onPress={() => navigation.push('ApprouveScreen')}
              style={styles.linkBox}
            >
              <Txt style={styles.link}>j’accepte les conditions d’utilisation</Txt>
            </Pressable>
          </View>
          <View style={[styles.row, styles.centred]}>
            <Txt style={styles.plain}>Avez-vous un compte? </Txt>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel="Créer nouveau compte"
              aria-label="Créer nouveau compte"
              onPress={() => navigation.push('CompteScreen')}
            >
              <Txt style={styles.link}>Créer nouveau compte</Txt>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  form: { paddingHorizontal: 20 },
  logoBox: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  logo: { width: 100, height: 50 },
  heading: { fontSize: 24, fontWeight: 'bold', color: palette.black, marginBottom: 12 },
  button: {
    height: 50,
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
  linkBox: { marginLeft: 4 },
  link: { color: palette.primary, fontSize: 14, fontWeight: 'bold' },
  plain: { fontSize: 14, color: palette.black },
});
