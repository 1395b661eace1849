/*
 * Turns passwords into salted scrypt hashes and checks them. The stored text carries the cost and
 * the salt beside the key, so a check can derive the key again and compare the two.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt cost: about 16 MiB and tens of milliseconds per guess. */
const cost = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const keyBytes = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyBytes, cost, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** "scrypt$N$r$p$" + base64 salt + "$" + base64 key. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Whether the password matches; a malformed hash never matches. */
export async function verifyPassword(password: string, hash: string): Promise<boolean> {
  const parts = hash.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  if (parts[1] !== String(cost.N) || parts[2] !== String(cost.r) || parts[3] !== String(cost.p)) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  // `timingSafeEqual` throws on buffers of different length, so a cut-off key has to be turned
  // away first.
  if (expected.length !== keyBytes) return false;
  return timingSafeEqual(await derive(password, salt), expected);
}
