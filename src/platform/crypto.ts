import * as Crypto from 'expo-crypto';

// Bytes from the platform's cryptographically strong source.
export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}
