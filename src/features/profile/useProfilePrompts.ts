import { useCallback, useState } from 'react';
import type { ProfileChange } from '../../api/client';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { showToast } from '../../components/messages';
import type { Admin } from '../../models/Admin';
import { initialTexts, PROFILE_PROMPTS, UNAVAILABLE_TEXT, type ProfileTexts, type PromptKey } from './profilePrompts';

/**
 * Opens the name, telephone, address and password dialogs. Each field shows the screen's text
 * for it, so what was typed and left with "Non" is there again at the next opening.
 */
export function useProfilePrompts(user: Admin, update: (change: ProfileChange) => void): (key: PromptKey) => void {
  const dialogs = useDialogs();
  // Set from the record once; dialogs write into it, nothing is drawn from it.
  const [texts] = useState<ProfileTexts>(() => initialTexts(user));

  return useCallback(
    (key: PromptKey) => {
      const prompt = PROFILE_PROMPTS[key];
      const keep = (values: Record<string, string>) => {
        for (const f of prompt.fields) texts[f.key] = values[f.key] ?? texts[f.key];
      };
      dialogs.showPrompt({
        title: prompt.title,
        fields: prompt.fields.map((f) => ({
          key: f.key,
          label: f.label,
          initial: texts[f.key],
          validate: f.validate,
          keyboardType: f.keyboardType,
          secureTextEntry: f.secureTextEntry,
          lines: f.lines,
        })),
        onConfirm: (values) => {
          keep(values);
          const sends = prompt.sends;
          // The service has no field for the address or the password: say so rather than pretend.
          if (!sends) return showToast(UNAVAILABLE_TEXT);
          const text = texts[sends.from];
          update(sends.field === 'newname' ? { newname: text } : { newphone: text });
        },
        onClose: keep,
      });
    },
    [dialogs, update, texts],
  );
}
