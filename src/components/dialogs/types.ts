import type React from 'react';
import type { KeyboardTypeOptions } from 'react-native';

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
  /** A tap outside closes it (and so do the back action and Escape). */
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

/** One text field of a prompt. */
export interface PromptField {
  /** The name its value goes under in the values handed back. */
  key: string;
  label: string;
  initial?: string;
  /** The message shown under the field, or undefined when the text is valid; run by the confirm button only. */
  validate?: (text: string) => string | undefined;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** Applied to every edit (typed or pasted) before it is kept. */
  inputFilter?: (text: string) => string;
  /** Height in lines, for a multi-line field. */
  lines?: number;
}

export interface PromptSpec {
  title: string;
  fields: PromptField[];
  /** Defaults to "Oui". */
  confirmLabel?: string;
  /** Defaults to "Non". */
  cancelLabel?: string;
  /** A tap outside, the back action and Escape close it like the cancel button (default true). */
  dismissible?: boolean;
  /** After every validator passed; the prompt is already closed. */
  onConfirm: (values: Record<string, string>) => void;
  /** After the cancel button, a tap outside, back or Escape, with the values as typed. */
  onClose?: (values: Record<string, string>) => void;
}

/** A yes/no question: "Oui" runs onYes, "Non" or a tap outside closes it without effect. */
export interface ConfirmSpec {
  title: string;
  text: string;
  onYes: () => void;
}

export interface Dialogs {
  /** Opens an alert dialog over the screen; returns the function that closes it. */
  showAlert(spec: AlertDialogSpec): () => void;
  /** Asks a yes/no question ("Oui" then "Non"); returns the function that closes it. */
  confirm(spec: ConfirmSpec): () => void;
  /** A modal progress dialog: neither a tap outside, nor the back action, nor Escape closes it. */
  showProgress(message: string): ProgressHandle;
  /** A dialog with text fields whose confirm button reads and validates them; returns the function that closes it (without onClose). */
  showPrompt(spec: PromptSpec): () => void;
}
