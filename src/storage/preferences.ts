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
 * storage. Writes run one after another, in the order they were asked for.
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

  getString(key: 'email'): Promise<string | null> {
    return this.serial(() => this.plain.getItem(key));
  }

  getBool(key: 'remember'): Promise<boolean | null> {
    return this.serial(async () => {
      const v = await this.plain.getItem(key);
      return v === 'true' ? true : v === 'false' ? false : null;
    });
  }

  /** The protected copy first; a copy an earlier installation left in the plain store is moved into protected storage. */
  getPass(): Promise<string | null> {
    return this.serial(async () => {
      const sealed = await this.secret.getItem('pass');
      if (sealed !== null) return sealed;
      const legacy = await this.plain.getItem('pass');
      if (legacy === null) return null;
      await this.secret.setItem('pass', legacy);
      await this.plain.removeItem('pass');
      return legacy;
    });
  }

  setString(key: 'email', value: string): Promise<void> {
    return this.serial(() => this.plain.setItem(key, value));
  }

  setBool(key: 'remember', value: boolean): Promise<void> {
    return this.serial(() => this.plain.setItem(key, value ? 'true' : 'false'));
  }

  /** Writes the protected copy and drops any plain one, so the secret never stays in the clear. */
  setPass(value: string): Promise<void> {
    return this.serial(async () => {
      await this.secret.setItem('pass', value);
      await this.plain.removeItem('pass');
    });
  }

  /** Absent values read as "", "" and false. */
  async loadRemembered(): Promise<RememberedSignIn> {
    const email = (await this.getString('email')) ?? '';
    const pass = (await this.getPass()) ?? '';
    const remember = (await this.getBool('remember')) ?? false;
    return { email, pass, remember };
  }

  /** "email", then "pass", then "remember", each write finished before the next. */
  async saveRemembered(value: RememberedSignIn): Promise<void> {
    await this.setString('email', value.email);
    await this.setPass(value.pass);
    await this.setBool('remember', value.remember);
  }

  /** Forgets the sign-in: "" , "" and false, in both stores. */
  clearRemembered(): Promise<void> {
    return this.saveRemembered({ email: '', pass: '', remember: false });
  }
}

let shared: Preferences | undefined;

/** The app's preference store (obtaining it never fails). */
export function preferences(): Preferences {
  shared ??= new Preferences(AsyncStorage, protectedStore);
  return shared;
}
