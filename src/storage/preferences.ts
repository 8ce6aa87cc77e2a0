import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStore } from './protectedStore';

/** The remembered sign-in, as the login screen and the startup read it. */
export interface RememberedSignIn {
  email: string;
  pass: string;
  remember: boolean;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * "email" and "remember" live in the plain key-value store, "pass" in protected
 * storage. Operations run one after another, in the order they were asked for, and
 * a save's or a load's several steps are never interleaved with another operation.
 */
export class Preferences {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueStore,
    private readonly secret: KeyValueStore,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async readBool(key: 'remember'): Promise<boolean | null> {
    const v = await this.plain.getItem(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  /** The protected copy first; a copy an earlier installation left in the plain store is moved into protected storage. */
  private async readPass(): Promise<string | null> {
    const sealed = await this.secret.getItem('pass');
    if (sealed !== null) return sealed;
    const legacy = await this.plain.getItem('pass');
    if (legacy === null) return null;
    try {
      await this.secret.setItem('pass', legacy);
      await this.plain.removeItem('pass');
    } catch {
      // Protected storage is unavailable: the plain copy stays, and is still used.
    }
    return legacy;
  }

  /** Writes the protected copy and drops any plain one, so the secret never stays in the clear. */
  private async writePass(value: string): Promise<void> {
    await this.secret.setItem('pass', value);
    await this.plain.removeItem('pass');
  }

  getString(key: 'email'): Promise<string | null> {
    return this.serial(() => this.plain.getItem(key));
  }

  getBool(key: 'remember'): Promise<boolean | null> {
    return this.serial(() => this.readBool(key));
  }

  getPass(): Promise<string | null> {
    return this.serial(() => this.readPass());
  }

  setString(key: 'email', value: string): Promise<void> {
    return this.serial(() => this.plain.setItem(key, value));
  }

  setBool(key: 'remember', value: boolean): Promise<void> {
    return this.serial(() => this.plain.setItem(key, value ? 'true' : 'false'));
  }

  setPass(value: string): Promise<void> {
    return this.serial(() => this.writePass(value));
  }

  /** Absent values read as "", "" and false. */
  loadRemembered(): Promise<RememberedSignIn> {
    return this.serial(async () => {
      const email = (await this.plain.getItem('email')) ?? '';
      const pass = (await this.readPass()) ?? '';
      const remember = (await this.readBool('remember')) ?? false;
      return { email, pass, remember };
    });
  }

  /**
   * "email", then "pass", then "remember", each write finished before the next. When a
   * write fails the sign-in is forgotten as far as the stores allow, so a half-written
   * one is never remembered, and the save rejects.
   */
  saveRemembered(value: RememberedSignIn): Promise<void> {
    return this.serial(async () => {
      try {
        await this.plain.setItem('email', value.email);
        await this.writePass(value.pass);
        await this.plain.setItem('remember', value.remember ? 'true' : 'false');
      } catch (e) {
        await this.forget().catch(() => undefined);
        throw e;
      }
    });
  }

  /**
   * Forgets the sign-in: "", "" and false; the plain store's old copy of "pass" is removed.
   * Every step is tried even when an earlier one fails, so "remember" still becomes false;
   * a "pass" that protected storage cannot overwrite is deleted instead (it then reads as "").
   * Rejects only when something of the sign-in may still be stored.
   */
  clearRemembered(): Promise<void> {
    return this.serial(() => this.forget());
  }

  private async forget(): Promise<void> {
    const failures: unknown[] = [];
    const attempt = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (e) {
        failures.push(e);
      }
    };
    await attempt(() => this.plain.setItem('email', ''));
    await attempt(async () => {
      try {
        await this.secret.setItem('pass', '');
      } catch {
        await this.secret.removeItem('pass');
      }
    });
    await attempt(() => this.plain.removeItem('pass'));
    await attempt(() => this.plain.setItem('remember', 'false'));
    if (failures.length > 0) throw failures[0];
  }
}

let shared: Preferences | undefined;

/** The app's preference store (obtaining it never fails). */
export function preferences(): Preferences {
  shared ??= new Preferences(AsyncStorage, protectedStore);
  return shared;
}
