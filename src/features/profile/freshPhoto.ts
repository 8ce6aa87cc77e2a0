/** A photo address to show, and what to release when it is no longer shown. */
export interface ShownPhoto {
  uri: string;
  release: () => void;
}

/**
 * The photo loaded again after it changed. The image view is remounted with its caches off,
 * so the address itself is enough here.
 */
export async function reloadPhoto(url: string): Promise<ShownPhoto> {
  return { uri: url, release: () => undefined };
}
