/*
 * Makes random keys and SHA-256 hashes with expo-crypto, both as lowercase hex.
 */
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

import type { CryptoService } from './crypto.types';

/**
 * Padding keeps two digits per byte: 5 becomes "05".
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const cryptoService = {
  randomKey: () => hex(getRandomBytes(16)),
  sha256Hex: (text) =>
    digestStringAsync(CryptoDigestAlgorithm.SHA256, text).then((digest) => digest.toLowerCase()),
} satisfies CryptoService;
