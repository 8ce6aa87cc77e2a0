import { useCallback } from 'react';
import { showToast } from '../../components/messages';
import { settings } from '../../config/settings';
import { photoBase64, PHOTO_FAILED_TEXT, usePhotoFlow, type PhotoSourceEntry } from '../../media';
import type { Admin } from '../../models/Admin';

const SOURCES: readonly PhotoSourceEntry[] = [
  { source: 'gallery', label: 'Gallerie', icon: 'photo-library' },
  { source: 'camera', label: 'Camera', icon: 'camera-alt' },
];

/** The profile photo: the shared photo flow, then the JPEG as Base64 to `upload`; a cancel at any step sends nothing. */
export function usePhotoChange(user: Admin, upload: (base64: string) => void): () => void {
  const open = usePhotoFlow({
    sources: SOURCES,
    look: 'profile',
    cancelledCrop: 'ends',
    onPhoto: async (photo) => {
      const base64 = await photoBase64(photo);
      if (!base64.ok) return showToast(PHOTO_FAILED_TEXT);
      upload(base64.value);
    },
  });
  return useCallback(() => {
    if (user.email === settings().legacyGuestEmail) {
      showToast('Veuillez vous connecter/enregistrer');
      return;
    }
    open();
  }, [user, open]);
}
