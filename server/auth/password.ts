/*
 * Derives a 64-byte scrypt key from a password and a random salt, and checks an attempt by
 * deriving again with the stored salt.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

/** A salted scrypt hash; the clear password is never kept. */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/**
 * NFC gives "é" the same key whether typed as one code point or two.
 */
function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_LENGTH);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  // timingSafeEqual throws on unequal lengths, so length is compared first.
  return candidate.length === stored.hash.length && timingSafeEqual(candidate, stored.hash);
}
