import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { SaveFormat } from 'expo-image-manipulator';
import { ok, type Result } from '../lib/result';
import { MAX_PHOTO_SIDE, photoFailure, type PhotoSource, type PickedPhoto } from './photo';
import { fitWithin } from './resize';
import { renderPhoto } from './renderPhoto';

// Quality is left to the platform; the size limit is applied below, since the picker has none.
const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], exif: true, cameraType: CameraType.back };
const BOX = { width: MAX_PHOTO_SIDE, height: MAX_PHOTO_SIDE };

/**
 * A picture from the gallery or the camera, scaled down to fit 800 × 800 with its
 * proportions (never enlarged). Null when the user cancelled; a failure when access
 * was refused or the file cannot be read.
 */
export async function pickPhoto(source: PhotoSource): Promise<Result<PickedPhoto | null>> {
  try {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return photoFailure('camera access refused');
    }
    const picked = source === 'camera' ? await launchCameraAsync(PICKER_OPTIONS) : await launchImageLibraryAsync(PICKER_OPTIONS);
    if (picked.canceled) return ok(null);
    const asset = picked.assets[0];
    if (!asset) return ok(null);
    // The browser reports 0 × 0 for a file it cannot decode.
    if (!(asset.width > 0 && asset.height > 0)) return photoFailure(`the picture cannot be read (${asset.mimeType ?? 'unknown type'})`);
    return ok(await scaledDown(asset));
  } catch (error) {
    return photoFailure(`the ${source} cannot be opened`, error);
  }
}

async function scaledDown(asset: ImagePickerAsset): Promise<PickedPhoto> {
  const target = fitWithin(asset, BOX);
  if (!target) return { uri: asset.uri, width: asset.width, height: asset.height };
  // PNG stays PNG (it may be transparent); everything else becomes a JPEG at full quality.
  const png = asset.mimeType === 'image/png' || /\.png$/i.test(asset.uri);
  return renderPhoto(asset.uri, (context) => context.resize(target), png ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: 1 });
}
