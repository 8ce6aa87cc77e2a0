// The sizes the service accepts, in one place so that the checks and the texts that
// name them cannot disagree.

/** Largest request body. */
export const BODY_LIMIT = 4 * 1024 * 1024;

/** Largest photo, in bytes of JPEG. */
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
/** Longest side accepted, in pixels; the app sends at most 800 × 800. */
export const MAX_PHOTO_SIDE = 4096;
/**
 * Scans (start-of-scan segments) a photo may have. A baseline JPEG has one per colour
 * component or one in all; progressive encoders write about 10 to 20. Each scan is a pass
 * of the decoder over the whole frame, so thousands of tiny ones take seconds to decode.
 */
export const MAX_JPEG_SCANS = 100;
