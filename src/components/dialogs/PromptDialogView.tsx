import React, { useState, type Ref } from 'react';
import type { View } from 'react-native';
import { AlertDialogView } from './AlertDialogView';
import { DialogField } from './DialogField';
import type { PromptSpec } from './types';

export interface PromptDialogProps {
  spec: PromptSpec;
  /** The fields' texts when it opens. */
  initial: Record<string, string>;
  /** Every kept edit, so the dialog layer has the values as typed when the prompt is dismissed. */
  onEdit: (key: string, text: string) => void;
  /** All validators passed: close and hand the values over. */
  onConfirm: () => void;
  onCancel: () => void;
  ref?: Ref<View>;
}

/** A dialog with text fields: the confirm button runs the validators and stays open while one fails. */
export function PromptDialogView({ spec, initial, onEdit, onConfirm, onCancel, ref }: PromptDialogProps) {
  const [texts, setTexts] = useState<Record<string, string>>(() => ({ ...initial }));
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});

  const change = (key: string, text: string) => {
    onEdit(key, text);
    setTexts((t) => ({ ...t, [key]: text }));
  };

  const confirm = () => {
    const found: Record<string, string | undefined> = {};
    for (const field of spec.fields) found[field.key] = field.validate?.(texts[field.key] ?? '');
    setErrors(found);
    if (Object.values(found).every((e) => e === undefined)) onConfirm();
  };

  const content = spec.fields.map((field) => (
    <DialogField key={field.key} field={field} value={texts[field.key] ?? ''} error={errors[field.key]} onChange={(text) => change(field.key, text)} />
  ));

  return (
    <AlertDialogView
      ref={ref}
      spec={{
        title: spec.title,
        content,
        buttons: [
          { label: spec.confirmLabel ?? 'Oui', onPress: confirm },
          { label: spec.cancelLabel ?? 'Non', onPress: onCancel },
        ],
      }}
    />
  );
}
