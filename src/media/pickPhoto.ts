import {
  CameraType,
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerErrorResult,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { SaveFormat } from 'expo-image-manipulator';
import { ok, type Result } from '../lib/result';
import { JPEG_QUALITY, MAX_PHOTO_SIDE, photoFailure, type PhotoSource, type PickedPhoto } from './photo';
import { fitWithin } from './resize';
import { renderPhoto } from './renderPhoto';

// Quality is left to the platform; the size limit is applied below, since the picker has none.
const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], exif: true, cameraType: CameraType.back };
const BOX = { width: MAX_PHOTO_SIDE, height: MAX_PHOTO_SIDE };

/**
 * A picture from the gallery or the camera, as a JPEG that fits 800 × 800 with its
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
    return await delivered(picked);
  } catch (error) {
    return photoFailure(`the ${source} cannot be opened`, error);
  }
}

/**
 * The pick that Android finished while the app's activity was gone (the camera open on a
 * phone short of memory), prepared as `pickPhoto` prepares one. Null when there is none,
 * which is always the case on the web.
 */
export async function pendingPhoto(): Promise<Result<PickedPhoto | null>> {
  try {
    const pending = await getPendingResultAsync();
    if (pending === null) return ok(null);
    if (isPickerError(pending)) return photoFailure(`the pending pick failed (${pending.code})`, pending.message);
    return await delivered(pending);
  } catch (error) {
    return photoFailure('the pending pick cannot be read', error);
  }
}

function isPickerError(result: ImagePickerResult | ImagePickerErrorResult): result is ImagePickerErrorResult {
  return 'code' in result && typeof result.code === 'string';
}

async function delivered(picked: ImagePickerResult): Promise<Result<PickedPhoto | null>> {
  if (picked.canceled) return ok(null);
  const asset = picked.assets[0];
  if (!asset) return ok(null);
  // The browser reports 0 × 0 for a file it cannot decode.
  if (!(asset.width > 0 && asset.height > 0)) return photoFailure(`the picture cannot be read (${asset.mimeType ?? 'unknown type'})`);
  return ok(await asJpeg(asset));
}

const isJpeg = (asset: ImagePickerAsset) =>
  asset.mimeType !== undefined && asset.mimeType !== null ? /^image\/(jpeg|jpg|pjpeg)$/i.test(asset.mimeType) : /\.jpe?g$/i.test(asset.uri);

/**
 * The service takes JPEG only, and a cancelled crop hands the pick on as it is: a JPEG
 * that fits is kept untouched, anything else (a larger picture, a PNG, a HEIC) is written
 * anew as a JPEG that fits.
 */
async function asJpeg(asset: ImagePickerAsset): Promise<PickedPhoto> {
  const target = fitWithin(asset, BOX);
  if (!target && isJpeg(asset)) return { uri: asset.uri, width: asset.width, height: asset.height };
  return renderPhoto(asset.uri, (context) => (target ? context.resize(target) : context), { format: SaveFormat.JPEG, compress: JPEG_QUALITY });
}
