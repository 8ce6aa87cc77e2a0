import { ok, type Result } from '../lib/result';
import { encodeBase64 } from './base64';
import { photoFailure, type PickedPhoto } from './photo';

/** The file's bytes (a blob: or data: address of this page) as standard padded Base64. */
export async function photoBase64(photo: PickedPhoto): Promise<Result<string>> {
  try {
    const reply = await fetch(photo.uri);
    if (!reply.ok) return photoFailure(`the picture file cannot be read (${reply.status})`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return bytes.length > 0 ? ok(encodeBase64(bytes)) : photoFailure('the picture file is empty');
  } catch (error) {
    return photoFailure('the picture file cannot be read', error);
  }
}
