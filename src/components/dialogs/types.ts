import type React from 'react';

export interface DialogButton {
  label: string;
  onPress: () => void;
  color?: string;
}

export interface AlertDialogSpec {
  title: string;
  /** A text, or any content (for example a single button). */
  content?: React.ReactNode;
  buttons?: DialogButton[];
  /** A tap outside closes it (and so does the back action). */
  dismissible?: boolean;
}

export interface ProgressState {
  message: string;
  /** 0 to 100. */
  value: number;
}

export interface ProgressHandle {
  update(message: string, value: number): void;
  close(): void;
}

export interface Dialogs {
  /** Opens an alert dialog over the screen; returns the function that closes it. */
  showAlert(spec: AlertDialogSpec): () => void;
  /** A modal progress dialog: neither a tap outside nor the back action closes it. */
  showProgress(message: string): ProgressHandle;
}
