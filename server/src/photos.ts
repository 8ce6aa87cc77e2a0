// Photos used to be files, "photos/<id>.jpg" beside the database, written after the
// account's row was committed; a crash between the two left an account without its
// photo or a photo without its account, and temporary files behind. Photos now live in
// the database (see store.ts). At start, a data folder of the old layout is taken over:
// each photo file of an existing account that has no stored photo yet is imported, and
// every file of the folder (imported, orphaned or temporary) is then removed.
import { readFileSync, readdirSync, rmSync, rmdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_PHOTO_BYTES } from './photoUpload';
import type { Store } from './store';

export interface PhotoFolderReport {
  imported: number;
  removed: number;
}

export function takeOverPhotoFolder(dir: string, store: Store): PhotoFolderReport {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return { imported: 0, removed: 0 };
    throw err;
  }
  let imported = 0;
  for (const name of names) {
    const m = /^([0-9]{1,12})\.jpg$/.exec(name);
    if (!m) continue;
    const id = Number(m[1]);
    const file = join(dir, name);
    if (!store.byId(id) || store.photo(id) || statSync(file).size > MAX_PHOTO_BYTES) continue;
    store.setPhoto(id, readFileSync(file));
    imported++;
  }
  // Only once every photo is in the database are the files removed.
  for (const name of names) rmSync(join(dir, name), { recursive: true, force: true });
  rmdirSync(dir);
  return { imported, removed: names.length };
}
