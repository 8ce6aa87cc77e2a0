export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is scaled down to so that it fits in the box, keeping its
 * proportions; null when it already fits (a small picture is never enlarged).
 * Each side is rounded to whole pixels and stays at least 1 and at most the box.
 */
export function fitWithin(picture: Size, box: Size): Size | null {
  const { width, height } = picture;
  if (!(width > 0 && height > 0)) return null;
  if (width <= box.width && height <= box.height) return null;
  const scale = Math.min(box.width / width, box.height / height);
  return {
    width: Math.min(box.width, Math.max(1, Math.round(width * scale))),
    height: Math.min(box.height, Math.max(1, Math.round(height * scale))),
  };
}
