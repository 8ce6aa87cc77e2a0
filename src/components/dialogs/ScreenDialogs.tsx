import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { addBackHandler } from '../../navigation/backAction';
import { AlertDialogView } from './AlertDialogView';
import { ProgressDialogView } from './ProgressDialogView';
import type { AlertDialogSpec, Dialogs, ProgressHandle, ProgressState } from './types';

type Open = { id: number; kind: 'alert'; spec: AlertDialogSpec } | { id: number; kind: 'progress'; state: ProgressState };

const DialogsContext = createContext<Dialogs | null>(null);

/**
 * Dialogs belong to the screen that opened them: they are drawn inside that screen,
 * so a screen pushed above covers them and they are still open on the way back.
 */
export function ScreenDialogs({ children }: { children: React.ReactNode }) {
  const [open, setOpen] = useState<Open[]>([]);
  const nextId = useRef(1);
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const close = useCallback((id: number) => setOpen((list) => list.filter((d) => d.id !== id)), []);

  const dialogs = useMemo<Dialogs>(
    () => ({
      showAlert(spec) {
        const id = nextId.current++;
        setOpen((list) => [...list, { id, kind: 'alert', spec }]);
        return () => close(id);
      },
      showProgress(message): ProgressHandle {
        const id = nextId.current++;
        setOpen((list) => [...list, { id, kind: 'progress', state: { message, value: 0 } }]);
        return {
          update: (m, value) => setOpen((list) => list.map((d) => (d.id === id && d.kind === 'progress' ? { ...d, state: { message: m, value } } : d))),
          close: () => close(id),
        };
      },
    }),
    [close],
  );

  // While this screen is in front, the back action closes its top alert dialog and is
  // swallowed by a progress dialog.
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          const top = openRef.current[openRef.current.length - 1];
          if (!top) return false;
          if (top.kind === 'alert') close(top.id);
          return true;
        }),
      [close],
    ),
  );

  return (
    <DialogsContext.Provider value={dialogs}>
      <View style={styles.fill}>
        {children}
        {open.map((d) => (
          <View key={d.id} style={StyleSheet.absoluteFill}>
            <Pressable
              style={[StyleSheet.absoluteFill, styles.barrier]}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              tabIndex={-1}
              onPress={d.kind === 'alert' && d.spec.dismissible ? () => close(d.id) : undefined}
              testID="dialog-barrier"
            />
            <View style={styles.center} pointerEvents="box-none">
              {d.kind === 'alert' ? <AlertDialogView spec={d.spec} /> : <ProgressDialogView state={d.state} />}
            </View>
          </View>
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
