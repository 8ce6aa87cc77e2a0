import type { RootStackParamList } from '../navigation/routes';
import { openCropRequest, settleCropRequest, type CropOutcome } from './cropRequests';
import { photoFailure, type PickedPhoto } from './photo';

/** The part of the stack navigation a crop needs. */
export interface CropNavigation {
  push(name: 'Cropper', params: RootStackParamList['Cropper']): void;
}

/**
 * Opens the crop screen on the picture. Completes with the framed part as a new JPEG,
 * with null when the user chose "Annuler" (or went back), or with a failure.
 */
export function cropPhoto(navigation: CropNavigation, photo: PickedPhoto): Promise<CropOutcome> {
  const { requestId, done } = openCropRequest();
  try {
    navigation.push('Cropper', { requestId, uri: photo.uri, width: photo.width, height: photo.height });
  } catch (error) {
    settleCropRequest(requestId, photoFailure('the crop screen cannot be opened', error));
  }
  return done;
}
