// Temporary stand-in for the media module (same signatures), so the forms can be built and
// tried in the browser before it lands; its crop always answers "Annuler".
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { fail, ok, type Result } from '../lib/result';

export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
}

export const PHOTO_FAILED_TEXT = "Impossible d'ouvrir la photo.";

const LIMIT = 800;

export async function pickPhoto(source: 'gallery' | 'camera'): Promise<Result<PickedPhoto | null>> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], exif: true, cameraType: ImagePicker.CameraType.back };
    const picked = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (picked.canceled) return ok(null);
    const asset = picked.assets[0];
    if (!asset) return ok(null);
    const scale = Math.min(1, LIMIT / asset.width, LIMIT / asset.height);
    if (scale === 1) return ok({ uri: asset.uri, width: asset.width, height: asset.height });
    const resized = await manipulateAsync(asset.uri, [{ resize: { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) } }], {
      format: SaveFormat.JPEG,
    });
    return ok({ uri: resized.uri, width: resized.width, height: resized.height });
  } catch (e) {
    return fail('decoding', e instanceof Error ? e.message : String(e));
  }
}

export async function cropPhoto(_navigation: unknown, _photo: PickedPhoto): Promise<Result<PickedPhoto | null>> {
  return ok(null);
}

export async function photoBase64(photo: PickedPhoto): Promise<Result<string>> {
  try {
    const bytes = new Uint8Array(await (await fetch(photo.uri)).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return ok(btoa(binary));
  } catch (e) {
    return fail('decoding', e instanceof Error ? e.message : String(e));
  }
}
