import React, { useCallback } from 'react';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { showToast } from '../../components/messages';
import { settings } from '../../config/settings';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { cropPhoto, photoBase64, pickPhoto, PHOTO_FAILED_TEXT, type PhotoSource } from '../../media';
import type { Admin } from '../../models/Admin';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { PhotoSourceChoice } from './PhotoSourceChoice';

/**
 * The photo tap: the source dialog, then pick, crop and hand the JPEG as Base64 to `upload`.
 * Cancelling at any step sends nothing; a pick or crop that fails says so.
 */
export function usePhotoChange(user: Admin, upload: (base64: string) => void): () => void {
  const dialogs = useDialogs();
  const navigation = useStackNavigation();

  const { run: startFlow } = useSingleFlight(async (source: PhotoSource) => {
    const picked = await pickPhoto(source);
    if (!picked.ok) return showToast(PHOTO_FAILED_TEXT);
    if (picked.value === null) return;
    const cropped = await cropPhoto(navigation, picked.value);
    if (!cropped.ok) return showToast(PHOTO_FAILED_TEXT);
    if (cropped.value === null) return;
    const base64 = await photoBase64(cropped.value);
    if (!base64.ok) return showToast(PHOTO_FAILED_TEXT);
    upload(base64.value);
  });

  return useCallback(() => {
    if (user.email === settings().legacyGuestEmail) {
      showToast('Veuillez vous connecter/enregistrer');
      return;
    }
    const close = dialogs.showAlert({
      title: 'Sélectionnez parmi',
      content: (
        <PhotoSourceChoice
          onChoose={(source) => {
            close();
            startFlow(source);
          }}
        />
      ),
      dismissible: true,
    });
  }, [user, dialogs, startFlow]);
}
