import { useCallback, useSyncExternalStore } from 'react';

/** A value that tells its listeners when it changes. */
export interface ValueNotifier<T> {
  readonly value: T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

function valueNotifier<T>(initial: T): ValueNotifier<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The sections of the worker description (it has one). */
export enum WorkerDescriptionTab {
  requirement,
}

/** The sections of the offer description (it has one too). */
export enum OfferDescriptionTab {
  requirement,
}

let workerTab: ValueNotifier<WorkerDescriptionTab> | undefined;
let offerTab: ValueNotifier<OfferDescriptionTab> | undefined;

/** Shared by every worker description; made on first use. */
export function workerSelectedTab(): ValueNotifier<WorkerDescriptionTab> {
  workerTab ??= valueNotifier(WorkerDescriptionTab.requirement);
  return workerTab;
}

/** Shared by every offer description; made on first use. */
export function offerSelectedTab(): ValueNotifier<OfferDescriptionTab> {
  offerTab ??= valueNotifier(OfferDescriptionTab.requirement);
  return offerTab;
}

/** The notifier's value, with the component re-rendered whenever it changes. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((l: () => void) => notifier.subscribe(l), [notifier]);
  const read = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
