// User photos on disk: one file per account, "<id>.jpg", in the photos folder of the
// data directory. The file name is only ever made from an integer id that the server
// itself issued or checked as digits, never from a text sent by a client.
import { mkdirSync } from 'node:fs';
import { readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export class PhotoStore {
  constructor(readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  private file(id: number): string {
    if (!Number.isSafeInteger(id) || id < 1) throw new Error(`bad photo id ${id}`);
    return join(this.dir, `${id}.jpg`);
  }

  /** Writes the photo through a temporary file, so a reader never sees half a picture. */
  async save(id: number, bytes: Buffer): Promise<void> {
    const target = this.file(id);
    const tmp = `${target}.${process.pid}.${Date.now()}.tmp`;
    await writeFile(tmp, bytes);
    await rename(tmp, target);
  }

  async load(id: number): Promise<{ bytes: Buffer; mtimeMs: number } | null> {
    const file = this.file(id);
    try {
      const [bytes, info] = await Promise.all([readFile(file), stat(file)]);
      return { bytes, mtimeMs: info.mtimeMs };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw err;
    }
  }

  async remove(id: number): Promise<void> {
    await rm(this.file(id), { force: true });
  }
}
