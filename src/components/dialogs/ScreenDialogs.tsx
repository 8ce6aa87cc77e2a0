import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { addBackHandler, holdBackEntry } from '../../navigation/backAction';
import { useScreenFocus } from '../../navigation/screenFocus';
import { AlertDialogView } from './AlertDialogView';
import { InertView } from './InertView';
import { focusInto, rememberFocus, restoreFocus, useDialogKeys, type FocusMemory } from './modalFocus';
import { ProgressDialogView } from './ProgressDialogView';
import { PromptDialogView } from './PromptDialogView';
import type { AlertDialogSpec, Dialogs, ProgressHandle, ProgressState, PromptSpec } from './types';

type Open =
  | { id: number; kind: 'alert'; spec: AlertDialogSpec }
  | { id: number; kind: 'progress'; state: ProgressState }
  | { id: number; kind: 'prompt'; spec: PromptSpec; initial: Record<string, string> };

const DialogsContext = createContext<Dialogs | null>(null);

const dismissible = (d: Open) => (d.kind === 'alert' ? Boolean(d.spec.dismissible) : d.kind === 'prompt' ? d.spec.dismissible !== false : false);

/**
 * Dialogs belong to the screen that opened them: they are drawn inside that screen,
 * so a screen pushed above covers them and they are still open on the way back.
 * Every dialog is modal: what lies beneath it (the screen, lower dialogs) is inert,
 * focus moves into the top dialog and returns, when the last one closes, to the
 * control that had it before the first one opened.
 */
export function ScreenDialogs({ children }: { children: React.ReactNode }) {
  // The list lives in a ref as well, so a dialog opened and closed in one event is seen at once.
  const listRef = useRef<Open[]>([]);
  const [open, setOpenState] = useState<Open[]>([]);
  const nextId = useRef(1);
  const boxes = useRef(new Map<number, View | null>());
  const focusedId = useRef<number | null>(null);
  const memory = useRef<FocusMemory | undefined>(undefined);
  const focused = useIsFocused();
  /** Each open prompt's texts as typed. */
  const promptValues = useRef(new Map<number, Record<string, string>>());

  const update = useCallback((change: (list: Open[]) => Open[]) => {
    listRef.current = change(listRef.current);
    setOpenState(listRef.current);
  }, []);

  const add = useCallback(
    (make: (id: number) => Open) => {
      const id = nextId.current++;
      if (listRef.current.length === 0) memory.current = rememberFocus();
      update((list) => [...list, make(id)]);
      return id;
    },
    [update],
  );

  const close = useCallback((id: number) => update((list) => list.filter((d) => d.id !== id)), [update]);

  /** Closes a prompt once, then hands its values over (a second press in the same moment does nothing). */
  const finish = useCallback(
    (d: Open & { kind: 'prompt' }, then: ((values: Record<string, string>) => void) | undefined) => {
      const values = promptValues.current.get(d.id);
      if (!values || !listRef.current.some((x) => x.id === d.id)) return;
      promptValues.current.delete(d.id);
      close(d.id);
      then?.({ ...values });
    },
    [close],
  );

  /** A tap outside, the back action or Escape on a dialog that allows it. */
  const dismiss = useCallback(
    (d: Open) => {
      if (!dismissible(d) || !listRef.current.some((x) => x.id === d.id)) return;
      if (d.kind === 'prompt') finish(d, d.spec.onClose);
      else close(d.id);
    },
    [close, finish],
  );

  const dialogs = useMemo<Dialogs>(
    () => ({
      showAlert(spec) {
        const id = add((i) => ({ id: i, kind: 'alert', spec }));
        return () => close(id);
      },
      confirm({ title, text, onYes }) {
        const id = add((i) => ({
          id: i,
          kind: 'alert',
          spec: {
            title,
            content: text,
            dismissible: true,
            buttons: [
              {
                label: 'Oui',
                onPress: () => {
                  close(i);
                  onYes();
                },
              },
              { label: 'Non', onPress: () => close(i) },
            ],
          },
        }));
        return () => close(id);
      },
      showProgress(message): ProgressHandle {
        const id = add((i) => ({ id: i, kind: 'progress', state: { message, value: 0 } }));
        return {
          update: (m, value) => update((list) => list.map((d) => (d.id === id && d.kind === 'progress' ? { ...d, state: { message: m, value } } : d))),
          close: () => close(id),
        };
      },
      showPrompt(spec) {
        const initial = Object.fromEntries(spec.fields.map((f) => [f.key, f.initial ?? '']));
        const id = add((i) => {
          promptValues.current.set(i, { ...initial });
          return { id: i, kind: 'prompt', spec, initial };
        });
        return () => {
          promptValues.current.delete(id);
          close(id);
        };
      },
    }),
    [add, close, update],
  );

  // Focus follows the top dialog; with none left it goes back where it was.
  useLayoutEffect(() => {
    const top = open[open.length - 1];
    if (!top) {
      focusedId.current = null;
      if (memory.current !== undefined) restoreFocus(memory.current);
      memory.current = undefined;
      return;
    }
    if (focusedId.current !== top.id) {
      focusedId.current = top.id;
      focusInto(boxes.current.get(top.id) ?? null);
    }
  }, [open]);

  const dismissTop = useCallback(() => {
    const top = listRef.current[listRef.current.length - 1];
    if (top) dismiss(top);
  }, [dismiss]);

  useDialogKeys(focused && open.length > 0, dismissTop, () => {
    const top = listRef.current[listRef.current.length - 1];
    return top ? (boxes.current.get(top.id) ?? null) : null;
  });

  const screenBox = useRef<View>(null);
  useScreenFocus(screenBox);

  const anyOpen = open.length > 0;
  useEffect(() => (anyOpen && focused ? holdBackEntry() : undefined), [anyOpen, focused]);

  // While this screen is in front, the back action goes to its top dialog: a dismissible
  // one closes, a progress dialog swallows it.
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          if (listRef.current.length === 0) return false;
          dismissTop();
          return true;
        }),
      [dismissTop],
    ),
  );

  const boxRef = (id: number) => (node: View | null) => {
    if (node) boxes.current.set(id, node);
    else boxes.current.delete(id);
  };

  return (
    <DialogsContext.Provider value={dialogs}>
      <View ref={screenBox} style={styles.fill}>
        <InertView inert={open.length > 0} style={styles.fill}>
          {children}
        </InertView>
        {open.map((d, index) => (
          <InertView key={d.id} inert={index < open.length - 1} style={StyleSheet.absoluteFill}>
            {/* The barrier is not a control: it is hidden from assistive technology and the tab order. */}
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              tabIndex={-1}
              onPress={dismissible(d) ? () => dismiss(d) : undefined}
              testID="dialog-barrier"
            />
            <View style={styles.center} pointerEvents="box-none">
              {d.kind === 'alert' ? (
                <AlertDialogView ref={boxRef(d.id)} spec={d.spec} />
              ) : d.kind === 'progress' ? (
                <ProgressDialogView ref={boxRef(d.id)} state={d.state} />
              ) : (
                <PromptDialogView
                  ref={boxRef(d.id)}
                  spec={d.spec}
                  initial={d.initial}
                  onEdit={(key, text) => {
                    const values = promptValues.current.get(d.id);
                    if (values) values[key] = text;
                  }}
                  onConfirm={() => finish(d, d.spec.onConfirm)}
                  onCancel={() => finish(d, d.spec.onClose)}
                />
              )}
            </View>
          </InertView>
        ))}
      </View>
    </DialogsContext.Provider>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error('useDialogs() outside ScreenDialogs');
  return dialogs;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
