// Password storage: salted scrypt, compared in constant time. The stored record
// is "scrypt$N$r$p$salt$hash" with salt and hash in Base64, so the cost can be
// raised later without breaking the records already written.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const COST: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

let decoy: Promise<string> | null = null;

/**
 * True when `password` matches the stored record. An account without a password
 * (stored as null: sign-in disabled) is checked against a decoy record, so that a
 * refusal takes as long whether the account exists or not.
 */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  let record = stored;
  let real = true;
  if (record === null) {
    decoy ??= hashPassword(randomBytes(12).toString('base64'));
    record = await decoy;
    real = false;
  }
  const parts = record.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltB64, keyB64] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyB64, 'base64');
  const key = await derive(password, Buffer.from(saltB64, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: COST.maxmem,
  });
  return key.length === expected.length && timingSafeEqual(key, expected) && real;
}
