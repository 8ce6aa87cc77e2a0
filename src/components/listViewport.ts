import { createContext } from 'react';

/**
 * The height a list has on screen, once measured (undefined until then): a list builds
 * at first only the cards that fit in it, so the first cards paint sooner.
 */
export const ListViewportHeight = createContext<number | undefined>(undefined);
