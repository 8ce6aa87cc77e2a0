import React, { createContext, useContext } from 'react';
import { preferences, type Preferences } from './preferences';

const PreferencesContext = createContext<Preferences | null>(null);

/** Lets tests hand the screens a store of their own; the app uses the real one. */
export function PreferencesProvider({ store, children }: { store: Preferences; children: React.ReactNode }) {
  return <PreferencesContext.Provider value={store}>{children}</PreferencesContext.Provider>;
}

export function usePreferences(): Preferences {
  return useContext(PreferencesContext) ?? preferences();
}
