/** expo-crypto's native calls, served by Node's own crypto so that values are real and random. */
import { createHash, randomBytes, randomUUID as nodeRandomUUID } from 'crypto';

export enum CryptoDigestAlgorithm {
  SHA1 = 'SHA-1',
  SHA256 = 'SHA-256',
  SHA384 = 'SHA-384',
  SHA512 = 'SHA-512',
  MD5 = 'MD5',
}

export enum CryptoEncoding {
  HEX = 'hex',
  BASE64 = 'base64',
}

export const randomUUID = jest.fn(() => nodeRandomUUID());
export const getRandomBytes = jest.fn((count: number) => new Uint8Array(randomBytes(count)));
export const digestStringAsync = jest.fn(async (algorithm: string, data: string, options?: { encoding?: string }) =>
  createHash(algorithm.replace('-', '').toLowerCase())
    .update(data)
    .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
);
