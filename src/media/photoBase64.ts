import { File } from 'expo-file-system';
import { ok, type Result } from '../lib/result';
import { photoFailure, type PickedPhoto } from './photo';

/**
 * The file's bytes as Base64 in one step. Android's encoder is called without line
 * wrapping and with padding: the standard alphabet, "=" padded, no line breaks.
 */
export async function photoBase64(photo: PickedPhoto): Promise<Result<string>> {
  try {
    const text = await new File(photo.uri).base64();
    return text.length > 0 ? ok(text) : photoFailure('the picture file is empty');
  } catch (error) {
    return photoFailure('the picture file cannot be read', error);
  }
}
