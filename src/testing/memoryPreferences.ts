import { Preferences, type KeyValueStore } from '../storage/preferences';

/**
 * A key-value store in memory. `refuseWrites` makes every write fail (a full or broken
 * store, a protected store whose encryption fails); `refuseRemovals` makes removals fail too.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  refuseWrites = false;
  refuseRemovals = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.refuseWrites) throw new Error(`store refused to write "${key}"`);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.refuseRemovals) throw new Error(`store refused to remove "${key}"`);
    this.data.delete(key);
  }
}

/** Preferences over two memory stores (plain, and protected for "pass"), optionally pre-filled. */
export function memoryPreferences(initial: { plain?: Record<string, string>; secret?: Record<string, string> } = {}) {
  const plain = new MemoryStore(initial.plain);
  const secret = new MemoryStore(initial.secret);
  return { preferences: new Preferences(plain, secret), plain, secret };
}
