import React, { useRef, useState } from 'react';
import { showToast } from '../../components/messages';
import { useDialogs } from '../../components/dialogs/ScreenDialogs';
import { useSingleFlight } from '../../lib/useSingleFlight';
import { useStackNavigation } from '../../navigation/useStackNavigation';
import { cropPhoto, pickPhoto, PHOTO_FAILED_TEXT, type PickedPhoto } from '../../media';
import { PhotoSourceButtons } from './PhotoSourceButtons';

/**
 * The registration forms' photo: the source dialog (gallery only), the pick, then the crop.
 * A cancelled pick keeps the earlier photo; a cancelled crop keeps the picked one, uncropped;
 * a failure puts back what was chosen before and says so.
 */
export function usePhotoChoice() {
  const navigation = useStackNavigation();
  const dialogs = useDialogs();
  const [chosenPhoto, setChosenPhoto] = useState<PickedPhoto | null>(null);
  const chosen = useRef<PickedPhoto | null>(null);
  const choose = (photo: PickedPhoto | null) => {
    chosen.current = photo;
    setChosenPhoto(photo);
  };

  const galleryPicker = useSingleFlight(async () => {
    const before = chosen.current;
    const picked = await pickPhoto('gallery');
    if (!picked.ok) {
      showToast(PHOTO_FAILED_TEXT);
      return;
    }
    if (!picked.value) return;
    choose(picked.value);
    const cropped = await cropPhoto(navigation, picked.value);
    if (!cropped.ok) {
      choose(before);
      showToast(PHOTO_FAILED_TEXT);
      return;
    }
    if (cropped.value) choose(cropped.value);
  });

  const takePictureDialog = () => {
    const close = dialogs.showAlert({
      title: 'Sélectionnez parmi',
      content: (
        <PhotoSourceButtons
          sources={[
            {
              label: 'Gallerie',
              icon: 'image',
              onPress: () => {
                close();
                galleryPicker.run();
              },
            },
          ]}
        />
      ),
      dismissible: true,
    });
  };

  return { chosenPhoto, takePictureDialog };
}
