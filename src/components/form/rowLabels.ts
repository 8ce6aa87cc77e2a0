import { createContext } from 'react';

/** The labels of one form row: each reports its text's height, and all take the tallest, so the boxes beneath line up. */
export interface RowLabels {
  height: number;
  report: (key: string, height: number) => void;
}

export const RowLabelsContext = createContext<RowLabels | null>(null);
