import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import type { Admin } from '../../models/Admin';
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
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const control = useMemo<DrawerControl>(() => ({ open, close }), [open, close]);
  const container = useRef<View>(null);
  useEdgeSwipe(container, open, !isOpen);

  return (
    <View ref={container} style={styles.fill}>
      <Drawer
        open={isOpen}
        onOpen={open}
        onClose={close}
        swipeEnabled
        overlayAccessibilityLabel="Fermer le menu"
        renderDrawerContent={() => <DrawerContent user={user} variant={variant} close={close} />}
      >
        <DrawerControlContext.Provider value={control}>{children}</DrawerControlContext.Provider>
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
