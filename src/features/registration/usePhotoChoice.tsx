import { useRef, useState } from 'react';
import { usePhotoFlow, type PhotoSourceEntry, type PickedPhoto } from '../../media';

const SOURCES: readonly PhotoSourceEntry[] = [{ source: 'gallery', label: 'Gallerie', icon: 'image' }];

/**
 * The registration forms' photo (gallery only). The picked picture shows at once; a cancelled
 * crop keeps it uncropped; a failed crop puts back what was chosen before.
 */
export function usePhotoChoice() {
  const [chosenPhoto, setChosenPhoto] = useState<PickedPhoto | null>(null);
  const chosen = useRef<PickedPhoto | null>(null);
  const before = useRef<PickedPhoto | null>(null);
  const choose = (photo: PickedPhoto | null) => {
    chosen.current = photo;
    setChosenPhoto(photo);
  };
  const takePictureDialog = usePhotoFlow({
    sources: SOURCES,
    look: 'form',
    cancelledCrop: 'keeps-pick',
    onPicked: (photo) => {
      before.current = chosen.current;
      choose(photo);
    },
    onCropFailed: () => choose(before.current),
    onPhoto: choose,
  });
  return { chosenPhoto, takePictureDialog };
}
