/*
 * Exercises the dialog layer through its public calls, inside a real navigator. `renderLayer`
 * mounts one screen and hands back `open`, through which each test shows dialogs; presses, text
 * edits and back actions then drive them. Results are read from the titles of the open dialogs,
 * from the callbacks and from what assistive technology can still reach.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runBackHandlers } from '../../navigation/backAction';
import { openDialogTitles } from '../../testing/openDialogs';
import { ScreenDialogs, useDialogs } from './ScreenDialogs';
import type { Dialogs, PromptSpec } from './types';

/** One screen with a dialog layer; the test drives the layer directly. */
function renderLayer() {
  // Carries the `Dialogs` object out of the React tree, since the hook can be called only while a
  // component beneath `ScreenDialogs` renders.
  const holder: { dialogs?: Dialogs } = {};
  function Content() {
    holder.dialogs = useDialogs();
    return <Text>contenu</Text>;
  }
  function Screen() {
    return (
      <ScreenDialogs>
        <Content />
      </ScreenDialogs>
    );
  }
  // The navigator is required: the layer uses `useIsFocused` and `useFocusEffect`, which throw
  // outside a screen.
  const Stack = createNativeStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Screen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const dialogs = () => holder.dialogs!;
  return {
    // Runs the call inside `act`, so the dialog is drawn and its effects have run before the
    // result is returned. That result is what the layer gave back: a closer, or a progress handle.
    open<T>(f: (d: Dialogs) => T): T {
      let out: T | undefined;
      act(() => {
        out = f(dialogs());
      });
      return out as T;
    },
  };
}

/**
 * Builds a one-field prompt that rejects an empty name, with fresh mocks on each call; `extra` is
 * spread last, so it can override any part of the spec.
 */
const nameDialog = (extra: Partial<PromptSpec> = {}) => {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const spec: PromptSpec = {
    title: 'Changer de nom ?',
    fields: [{ key: 'name', label: 'Nom', initial: 'Kouassi', validate: (t) => (t.length === 0 ? 'Sil vous plaît entrez votre nom' : undefined) }],
    onConfirm,
    onClose,
    ...extra,
  };
  return { spec, onConfirm, onClose };
};

// The barrier is hidden from assistive technology: it is found among the hidden elements.
const barrier = () => screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
/**
 * `getByText` throws if the text is not drawn at all, so true means the screen is still mounted
 * but hidden, not that it was removed.
 */
const beneathHidden = () => screen.getByText('contenu', { includeHiddenElements: true }) && screen.queryByText('contenu') === null;

describe('ScreenDialogs', () => {
  describe('showPrompt', () => {
    it('shows the initial text; "Oui" runs the validator, stays open on a message, then closes and hands the values over', () => {
      const layer = renderLayer();
      const { spec, onConfirm, onClose } = nameDialog();
      layer.open((d) => d.showPrompt(spec));
      expect(openDialogTitles()).toEqual(['Changer de nom ?']);
      expect(screen.getByLabelText('Nom').props.value).toBe('Kouassi');
      fireEvent.changeText(screen.getByLabelText('Nom'), '');
      // Validators run on "Oui" only, never while typing.
      expect(screen.queryByText('Sil vous plaît entrez votre nom')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Oui' }));
      expect(screen.getByText('Sil vous plaît entrez votre nom')).toBeTruthy();
      expect(openDialogTitles()).toEqual(['Changer de nom ?']);
      expect(onConfirm).not.toHaveBeenCalled();

      fireEvent.changeText(screen.getByLabelText('Nom'), ' Konan ');
      // The button is kept in a variable because the first press closes the prompt, after which a
      // new query would find nothing. The second press stands for a fast double tap: the prompt's
      // stored values are already gone, so `onConfirm` runs once.
      const oui = screen.getByRole('button', { name: 'Oui' });
      fireEvent.press(oui);
      fireEvent.press(oui);
      expect(openDialogTitles()).toEqual([]);
      expect(onConfirm).toHaveBeenCalledTimes(1);
      // The spaces around the name survive: values are handed over as typed, with no trimming.
      expect(onConfirm).toHaveBeenCalledWith({ name: ' Konan ' });
      expect(onClose).not.toHaveBeenCalled();
    });

    it('reads several fields, applies each one’s input filter, and labels its buttons as asked', () => {
      const layer = renderLayer();
      const onConfirm = jest.fn();
      layer.open((d) =>
        d.showPrompt({
          title: 'Changer de mot de passe ?',
          confirmLabel: 'Valider',
          cancelLabel: 'Annuler',
          fields: [
            { key: 'old', label: 'Ancien mot de passe', secureTextEntry: true },
            { key: 'phone', label: 'Téléphone', inputFilter: (t) => t.replace(/\D/g, '') },
          ],
          onConfirm,
        }),
      );
      expect(screen.getByLabelText('Ancien mot de passe').props.secureTextEntry).toBe(true);
      fireEvent.changeText(screen.getByLabelText('Ancien mot de passe'), 'abc 123');
      // The filter drops all but digits, so "07 a1" is kept as "071".
      fireEvent.changeText(screen.getByLabelText('Téléphone'), '07 a1');
      expect(screen.getByLabelText('Téléphone').props.value).toBe('071');
      // The caret stays after what was kept, not at the end of the text.
      fireEvent(screen.getByLabelText('Téléphone'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
      // With the caret after the 0, a typed "-" gives "0-71". The filter drops it, the text stays
      // "071", and the caret belongs at 1 again.
      fireEvent.changeText(screen.getByLabelText('Téléphone'), '0-71');
      expect(screen.getByLabelText('Téléphone').props.selection).toEqual({ start: 1, end: 1 });
      expect(screen.queryByRole('button', { name: 'Oui' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
      expect(onConfirm).toHaveBeenCalledWith({ old: 'abc 123', phone: '071' });
    });

    const closers: [string, () => void][] = [
      ['"Non"', () => fireEvent.press(screen.getByRole('button', { name: 'Non' }))],
      ['a tap outside', () => fireEvent.press(barrier())],
      ['the back action', () => act(() => void runBackHandlers())],
    ];

    // The name is emptied first, which the validator would reject: closing must skip validation
    // and still report the edit rather than the initial "Kouassi".
    it.each(closers)('%s closes it and hands back the values as typed, without confirming', (_name, closeIt) => {
      const layer = renderLayer();
      const { spec, onConfirm, onClose } = nameDialog();
      layer.open((d) => d.showPrompt(spec));
      fireEvent.changeText(screen.getByLabelText('Nom'), '');
      closeIt();
      expect(openDialogTitles()).toEqual([]);
      expect(onClose).toHaveBeenCalledWith({ name: '' });
      expect(onConfirm).not.toHaveBeenCalled();
    });

    // `dismissible: false` blocks the tap outside and back, but "Non" goes straight to `finish`,
    // which does not look at that flag.
    it('a prompt that may not be dismissed stays open on a tap outside and on back; "Non" still closes it', () => {
      const layer = renderLayer();
      const { spec, onClose } = nameDialog({ dismissible: false });
      layer.open((d) => d.showPrompt(spec));
      fireEvent.press(barrier());
      act(() => void runBackHandlers());
      expect(openDialogTitles()).toEqual(['Changer de nom ?']);
      fireEvent.press(screen.getByRole('button', { name: 'Non' }));
      expect(openDialogTitles()).toEqual([]);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('the closer it returns closes it without calling onClose', () => {
      const layer = renderLayer();
      const { spec, onClose } = nameDialog();
      const closeIt = layer.open((d) => d.showPrompt(spec));
      // The closer discards the stored values and removes the dialog without going through
      // `finish`, the path that calls `onClose` or `onConfirm`.
      act(() => closeIt());
      expect(openDialogTitles()).toEqual([]);
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  describe('modality', () => {
    it('hides the screen beneath while any dialog is open, and only the top dialog is reachable', () => {
      const layer = renderLayer();
      expect(screen.getByText('contenu')).toBeTruthy();
      // The button's handler does nothing on purpose here: the alert must outlive the progress
      // dialog, and the returned closer removes it later.
      const closeAlert = layer.open((d) => d.showAlert({ title: 'Information', content: 'Texte', buttons: [{ label: 'Fermer', onPress: () => undefined }] }));
      expect(beneathHidden()).toBe(true);
      const progress = layer.open((d) => d.showProgress('Updating...'));
      expect(openDialogTitles()).toEqual(['Information', 'Updating...']);
      // The alert is still open, as the titles show, but its button cannot be reached while the
      // progress dialog lies above it.
      expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
      act(() => progress.close());
      expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
      act(() => closeAlert());
      expect(screen.getByText('contenu')).toBeTruthy();
    });

    // The last entry of each row lists the titles still open afterwards. An alert must ask to be
    // dismissible, whereas a prompt is so by default.
    it.each([
      ['a dismissible alert', (d: Dialogs): void => void d.showAlert({ title: 'A', dismissible: true }), []],
      ['an alert that is not dismissible', (d: Dialogs): void => void d.showAlert({ title: 'A' }), ['A']],
      ['a progress dialog', (d: Dialogs): void => void d.showProgress('Connexion ...'), ['Connexion ...']],
    ] as const)('the back action and a tap outside on %s', (_name, show, left) => {
      const layer = renderLayer();
      layer.open(show);
      // Back is taken by the open dialog either way, so the screen is not popped.
      let taken = false;
      act(() => {
        taken = runBackHandlers();
      });
      expect(taken).toBe(true);
      // A dialog that back has closed took its barrier with it, and looking the barrier up would
      // then throw.
      if (openDialogTitles().length > 0) fireEvent.press(barrier());
      expect(openDialogTitles()).toEqual(left);
    });

    // The layer's back handler stays registered while its screen is focused, so with an empty list
    // it must return false to let the navigator pop.
    it('without a dialog the back action is left to the navigator', () => {
      renderLayer();
      expect(runBackHandlers()).toBe(false);
    });
  });
});
