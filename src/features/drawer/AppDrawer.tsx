import React from 'react';
import type { Admin } from '../../models/Admin';

export interface AppDrawerProps {
  user: Admin;
  /** 'home': the home screen's drawer; 'screens': the drawer of the premium workers and job offers screens. */
  variant: 'home' | 'screens';
  children: React.ReactNode;
}

// Interim: the navigation drawer lands with the home screen work.
export function AppDrawer({ children }: AppDrawerProps) {
  return <>{children}</>;
}
