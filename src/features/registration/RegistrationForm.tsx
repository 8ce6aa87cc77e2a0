/*
 * Renders a registration form from a table of rows and cells, keeps what the user enters, and
 * sends it. A press of the submit button validates the fields and checks for a photo, then asks
 * for confirmation; a yes reads the photo, calls the table's own send function and reports the
 * result in a toast. Values, error messages and password visibility live in this component, while
 * the photo comes from usePhotoChoice.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useService } from '../../api/ServiceContext';
import { Button } from '../../components/Button';
import { Txt } from '../../components/Txt';
import { showToast } from '../../components/messages';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { useProgressSend } from '../../components/dialogs/useProgressSend';
import { DateField } from '../../components/form/DateField';
import { FormRow } from '../../components/form/FormRow';
import { FormScreen } from '../../components/form/FormScreen';
import { OutlinedField } from '../../components/form/OutlinedField';
import { PasswordField } from '../../components/form/PasswordField';
import { Select } from '../../components/form/Select';
import { usDateText } from '../../components/form/dateText';
import { debugLog } from '../../lib/debugLog';
import type { Result } from '../../lib/result';
import { photoBase64, PHOTO_FAILED_TEXT, type PickedPhoto } from '../../media';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { palette } from '../../theme/AppColor';
import { initialValues, validate, type Cell, type FieldKey, type RegistrationForm as Form, type Values } from './registrationForms';
import { contentWidth, INPUT_FILTERS } from './registrationRules';
import { PhotoCard } from './PhotoCard';
import { usePhotoChoice } from './usePhotoChoice';

export const NO_PHOTO_TEXT = 'Veuillez sélectionner une Image';
export const REGISTRATION_FAILED_TEXT = "Échec de l'inscription. Vérifiez votre connexion et réessayez.";

/**
 * The Date constructor counts months from zero, so the limits are 1 January 1970 and 1 January
 * 2101, at local midnight.
 */
const EARLIEST = new Date(1970, 0, 1);
const LATEST = new Date(2101, 0, 1);

/** The toast of a registration's outcome: the service's own "status" text when it refused. */
function outcomeText(result: Result<void>): string {
  if (result.ok) return 'Success';
  // Compared with undefined rather than tested for truth, so even an empty status text wins over
  // the two general messages.
  if (result.problem.serviceStatus !== undefined) return result.problem.serviceStatus;
  return result.problem.kind === 'photo' ? PHOTO_FAILED_TEXT : REGISTRATION_FAILED_TEXT;
}

/** A registration form, drawn and sent from its table: the worker's and the employer's. */
export function RegistrationForm({ form }: { form: Form }) {
  const service = useService();
  const dialogs = useDialogs();
  const navigation = useStackNavigation();
  const { width } = useWindowDimensions();
  // The initial values are computed once, on mount; passing another form to a mounted component
  // would not reset them.
  const [values, setValues] = useState<Values>(() => initialValues(form));
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  // One flag serves both password fields, so toggling either one shows or hides both.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { chosenPhoto, takePictureDialog } = usePhotoChoice();
  const send = useProgressSend<void>();

  useEffect(() => () => debugLog('dispose was called'), []);

  // Builds on the latest state rather than on this render's values, so two changes in the same
  // batch both survive.
  const set = (key: FieldKey, text: string) => setValues((v) => ({ ...v, [key]: text }));

  const sendRegistration = (sent: Values, photo: PickedPhoto) =>
    send.run({
      message: 'Uploading..',
      request: async () => {
        // Read whole behind the progress dialog, afresh at each attempt.
        const image = await photoBase64(photo);
        // A photo that cannot be read ends the attempt here with its own problem, before the
        // service is called.
        return image.ok ? form.send(service, sent, image.value) : { ok: false, problem: image.problem };
      },
      onDone: (result) => {
        showToast(outcomeText(result));
        // After a failure the screen stays open with its values still in state, ready for another
        // attempt.
        if (result.ok) navigation.goBack();
      },
    });

  const confirmRegistration = () => {
    const invalid = validate(form, values);
    // Replaces the whole map, so the messages of corrected fields disappear at the next press;
    // typing alone does not clear them from this state.
    setErrors(invalid);
    // Comes before the return, so one press reports a missing photo and the failing fields
    // together.
    if (!chosenPhoto) showToast(NO_PHOTO_TEXT);
    if (Object.keys(invalid).length > 0 || !chosenPhoto) return;
    // The callback sends exactly the values and photo that passed the checks, even if the state
    // changes while the dialog is open.
    const sent = values;
    const photo = chosenPhoto;
    dialogs.confirm({ title: 'Confirmation', text: 'Etes vous sur?', onYes: () => sendRegistration(sent, photo) });
  };

  // Turns one table cell into its component. Errors are handed to text and password cells alone,
  // the two kinds that validate looks at.
  const renderCell = (cell: Cell) => {
    switch (cell.kind) {
      case 'heading':
        return (
          <Txt role="heading" style={styles.heading}>
            {cell.text}
          </Txt>
        );
      case 'select':
        return <Select label={cell.label} entries={cell.entries} value={values[cell.key]} onChange={(v) => set(cell.key, v)} />;
      // The picked date is stored as text, like every other value; cancelling only logs and leaves
      // the value as it was.
      case 'date':
        return (
          <DateField
            label={cell.label}
            text={values[cell.key]}
            min={EARLIEST}
            max={LATEST}
            onPick={(date) => set(cell.key, usDateText(date))}
            onCancel={() => debugLog('Veuillez entrez Votre Date de Naissance')}
          />
        );
      case 'password':
        return (
          <PasswordField
            label={cell.label}
            value={values[cell.key]}
            onChangeText={(t) => set(cell.key, t)}
            error={errors[cell.key]}
            hidden={passwordHidden}
            onToggleHidden={() => setPasswordHidden((h) => !h)}
          />
        );
      // The number pad merely suggests a keyboard; it is the filter that keeps letters out, for
      // instance those of a paste.
      case 'text':
        return (
          <OutlinedField
            label={cell.label}
            value={values[cell.key]}
            onChangeText={(t) => set(cell.key, t)}
            filter={cell.filter ? INPUT_FILTERS[cell.filter] : undefined}
            error={errors[cell.key]}
            lines={cell.lines}
            leading={cell.lines ? <MaterialIcons name="description" size={20} color={palette.darkGrey} /> : undefined}
            {...(cell.filter === 'digits' ? { keyboardType: 'number-pad' as const, inputMode: 'numeric' as const } : {})}
          />
        );
    }
  };

  // Index keys are enough here because the rows and cells of a form are constant tables that are
  // never reordered.
  return (
    <FormScreen title={form.title} width={contentWidth(width)}>
      <PhotoCard photo={chosenPhoto} onPress={takePictureDialog} />
      {form.rows.map((row, i) => (
        <FormRow key={i}>
          {row.map((cell, j) => (
            <React.Fragment key={j}>{renderCell(cell)}</React.Fragment>
          ))}
        </FormRow>
      ))}
      <Button label="S’inscrire" onPress={confirmRegistration} fill={form.submitColour} style={styles.submit} textStyle={styles.submitText} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.primary, fontSize: 16, fontWeight: 'bold', marginTop: 12 },
  submit: { minHeight: 50, borderRadius: 6, marginTop: 16 },
  submitText: { fontSize: 16 },
});
