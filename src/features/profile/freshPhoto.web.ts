import type { ShownPhoto } from './freshPhoto';

/**
 * The browser's image cache would show the old photo for as long as the service lets it keep
 * it: the bytes are fetched again past the HTTP cache and shown from memory.
 */
export async function reloadPhoto(url: string): Promise<ShownPhoto> {
  // Like every request to the service, it carries no cookie.
  const response = await fetch(url, { cache: 'reload', credentials: 'omit' });
  if (!response.ok) throw new Error(`photo: status ${response.status}`);
  const uri = URL.createObjectURL(await response.blob());
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
