// The check of an uploaded photo: Base64 text in, the JPEG bytes to store out, or the
// French reason for refusing it. The frame size is read from the header before any
// decoding, and the test decode runs on the decoding threads, off the event loop.
import { DECODER_LIMITS, type DecodePool } from './decodePool';
import { MAX_JPEG_SCANS, MAX_PHOTO_BYTES, MAX_PHOTO_SIDE } from './bounds';
import { decodeFootprint, jpegLayout } from './jpeg';
import { PHOTO_MSG } from './messages';

export { MAX_PHOTO_BYTES, MAX_PHOTO_SIDE, PHOTO_MSG };

export type PhotoCheck = { ok: true; bytes: Buffer } | { ok: false; reason: string };

/**
 * Everything that can be told without decoding: the text must be standard Base64 with its
 * padding (a '+' turned into a space by a careless form encoder is taken back), of at most
 * 2 MB, starting like a JPEG, with a frame of at most 4096 px a side, at most 100 scans
 * and an end marker.
 * A frame the decoder would refuse for its pixel count or memory is refused here, before
 * the decoder spends its time allocating for it. The bytes returned stop at the end
 * marker: trailing data is not kept.
 */
export function readPhotoUpload(text: string): PhotoCheck {
  const b64 = text.replace(/ /g, '+').replace(/[\r\n]/g, '');
  if (b64.length === 0) return { ok: false, reason: PHOTO_MSG.missing };
  if (b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return { ok: false, reason: PHOTO_MSG.notBase64 };
  if ((b64.length / 4) * 3 > MAX_PHOTO_BYTES + 3) return { ok: false, reason: PHOTO_MSG.tooHeavy };
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.length > MAX_PHOTO_BYTES) return { ok: false, reason: PHOTO_MSG.tooHeavy };
  const layout = jpegLayout(bytes);
  if (!layout.ok) return { ok: false, reason: layout.problem === 'not-jpeg' ? PHOTO_MSG.notJpeg : PHOTO_MSG.unreadable };
  if (layout.width < 1 || layout.height < 1) return { ok: false, reason: PHOTO_MSG.unreadable };
  if (layout.scans > MAX_JPEG_SCANS) return { ok: false, reason: PHOTO_MSG.tooManyScans };
  if (layout.width > MAX_PHOTO_SIDE || layout.height > MAX_PHOTO_SIDE) return { ok: false, reason: PHOTO_MSG.tooWide };
  if (
    layout.width * layout.height > DECODER_LIMITS.maxResolutionInMP * 1e6 ||
    decodeFootprint(layout.width, layout.height, layout.components) > DECODER_LIMITS.maxMemoryUsageInMB * 1024 * 1024
  ) {
    return { ok: false, reason: PHOTO_MSG.tooManyPixels };
  }
  return { ok: true, bytes: bytes.subarray(0, layout.end) };
}

const REFUSALS = { failed: PHOTO_MSG.unreadable, busy: PHOTO_MSG.busy, abandoned: PHOTO_MSG.abandoned } as const;

/**
 * The full check: the header check above, then a test decode on the decoding threads.
 * `signal` aborts when the client has gone: its photo is then not decoded at all.
 */
export async function checkPhotoUpload(text: string, pool: DecodePool, signal?: AbortSignal): Promise<PhotoCheck> {
  const read = readPhotoUpload(text);
  if (!read.ok) return read;
  const outcome = await pool.decode(read.bytes, signal);
  return outcome === 'decoded' ? read : { ok: false, reason: REFUSALS[outcome] };
}
