import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { InertView } from '../../components/dialogs/InertView';
import { focusInto, rememberFocus, restoreFocus, useDialogKeys, type FocusMemory } from '../../components/dialogs/modalFocus';
import type { Admin } from '../../models/Admin';
import { addBackHandler, holdBackEntry } from '../../navigation/backAction';
import { DrawerContent } from './DrawerContent';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';
import { useEdgeSwipe } from './useEdgeSwipe';

export interface AppDrawerProps {
  user: Admin;
  /** 'home': the home screen's drawer; 'screens': the drawer of the premium workers and job offers screens. */
  variant: 'home' | 'screens';
  children: React.ReactNode;
}

/** The navigation drawer of the home screen and of the two drawer screens. */
export function AppDrawer({ user, variant, children }: AppDrawerProps) {
  const [isOpen, setOpen] = useState(false);
  // A pushed entry leaves the drawer open beneath the new screen: the keys belong to that screen then.
  const focused = useIsFocused();
  const opener = useRef<FocusMemory>(null);
  const open = useCallback(() => {
    // Taken before the screen turns inert, which drops its focus.
    opener.current = rememberFocus();
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const control = useMemo<DrawerControl>(() => ({ open, close }), [open, close]);
  const container = useRef<View>(null);
  const panel = useRef<View>(null);
  useEdgeSwipe(container, open, !isOpen);
  useDrawerFocus(isOpen, focused, close, panel, opener);

  return (
    <View ref={container} style={styles.fill}>
      <Drawer
        open={isOpen}
        onOpen={open}
        onClose={close}
        swipeEnabled
        overlayAccessibilityLabel="Fermer le menu"
        renderDrawerContent={() => (
          // Closed, it sits off screen: out of the tab order and of what the screen reader reads.
          <InertView inert={!isOpen} style={styles.fill}>
            <View ref={panel} style={styles.fill}>
              <DrawerContent user={user} variant={variant} close={close} />
            </View>
          </InertView>
        )}
      >
        <InertView inert={isOpen} style={styles.fill}>
          <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
        </InertView>
      </Drawer>
    </View>
  );
}

/**
 * The open drawer is modal like a dialog: focus moves into it, Tab stays inside, Escape
 * closes it, and focus goes back to the control that opened it.
 */
function useDrawerFocus(isOpen: boolean, focused: boolean, close: () => void, panel: React.RefObject<View | null>, opener: React.RefObject<FocusMemory>) {
  useEffect(() => {
    if (!isOpen) return;
    const back = opener.current;
    focusInto(panel.current);
    return () => restoreFocus(back);
  }, [isOpen, panel, opener]);
  useDialogKeys(isOpen && focused, close, () => panel.current);
  // The back action closes the open drawer before it leaves the screen, as it does for a dialog.
  const openNow = useRef(isOpen);
  useEffect(() => {
    openNow.current = isOpen;
  }, [isOpen]);
  useEffect(() => (isOpen && focused ? holdBackEntry() : undefined), [isOpen, focused]);
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          if (!openNow.current) return false;
          close();
          return true;
        }),
      [close],
    ),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
