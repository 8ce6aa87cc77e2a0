import React, { useCallback, useEffect } from 'react';
import { useDialogs } from '../components/dialogs/ScreenDialogs';
import { showToast } from '../components/messages';
import type { Result } from '../lib/result';
import { useSingleFlight } from '../lib/useSingleFlight';
import { useStackNavigation } from '../navigation/useStackNavigation';
import { cropPhoto } from './cropPhoto';
import { PHOTO_FAILED_TEXT, type PickedPhoto } from './photo';
import { pendingPhoto, pickPhoto } from './pickPhoto';
import { PhotoSourceButtons, type PhotoSourceEntry, type PhotoSourceLook } from './PhotoSourceButtons';

export interface PhotoFlowOptions {
  sources: readonly PhotoSourceEntry[];
  look: PhotoSourceLook;
  /** A cancelled crop either keeps the picked picture as it is, or ends the flow with nothing. */
  cancelledCrop: 'keeps-pick' | 'ends';
  /** The picked picture, before its crop (the forms show it at once). */
  onPicked?: (photo: PickedPhoto) => void;
  /** A crop that failed after onPicked: the caller puts back what it had. */
  onCropFailed?: () => void;
  /** The picture the user ends with. */
  onPhoto: (photo: PickedPhoto) => void | Promise<void>;
}

/**
 * Every photo choice: the source dialog, the pick, then the crop. A cancelled pick changes
 * nothing; a pick or crop that fails says so. A pick that Android finished while the app was
 * gone is taken up when the flow first mounts, and goes on like any other.
 * Returns the function that opens the dialog.
 */
export function usePhotoFlow(options: PhotoFlowOptions): () => void {
  const dialogs = useDialogs();
  const navigation = useStackNavigation();
  const { sources, look } = options;

  const flow = useSingleFlight(async (pick: () => Promise<Result<PickedPhoto | null>>) => {
    const picked = await pick();
    if (!picked.ok) return showToast(PHOTO_FAILED_TEXT);
    if (picked.value === null) return;
    options.onPicked?.(picked.value);
    const cropped = await cropPhoto(navigation, picked.value);
    if (!cropped.ok) {
      options.onCropFailed?.();
      return showToast(PHOTO_FAILED_TEXT);
    }
    const photo = cropped.value ?? (options.cancelledCrop === 'keeps-pick' ? picked.value : null);
    if (photo) await options.onPhoto(photo);
  });

  const { run } = flow;
  useEffect(() => run(pendingPhoto), [run]);

  return useCallback(() => {
    const close = dialogs.showAlert({
      title: 'Sélectionnez parmi',
      content: (
        <PhotoSourceButtons
          entries={sources}
          look={look}
          onChoose={(source) => {
            close();
            run(() => pickPhoto(source));
          }}
        />
      ),
      dismissible: true,
    });
  }, [dialogs, sources, look, run]);
}
