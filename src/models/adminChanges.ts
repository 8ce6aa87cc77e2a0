import { useCallback, useSyncExternalStore } from 'react';
import type { Admin, AdminKey } from './Admin';

// The record stays one object handed from screen to screen; what changes is a version
// number per record, which every screen showing it subscribes to.
const listeners = new WeakMap<Admin, Set<() => void>>();
const versions = new WeakMap<Admin, number>();

/** Changes the shared record in place and re-renders every screen that shows it, those beneath included. */
export function changeAdmin(admin: Admin, change: Partial<Record<AdminKey, string>>): void {
  Object.assign(admin, change);
  versions.set(admin, (versions.get(admin) ?? 0) + 1);
  listeners.get(admin)?.forEach((listener) => listener());
}

/** The record itself, with the component re-rendered whenever `changeAdmin` changes it. */
export function useAdmin(admin: Admin): Admin {
  const subscribe = useCallback(
    (listener: () => void) => {
      let set = listeners.get(admin);
      if (!set) listeners.set(admin, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    [admin],
  );
  const version = useCallback(() => versions.get(admin) ?? 0, [admin]);
  useSyncExternalStore(subscribe, version, version);
  return admin;
}
