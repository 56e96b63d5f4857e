import type { CryptoService } from './crypto.types';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const cryptoService = {
  randomKey: () => hex(globalThis.crypto.getRandomValues(new Uint8Array(16))),
  async sha256Hex(text) {
    const subtle = globalThis.crypto.subtle as SubtleCrypto | undefined;
    // A page served over plain http from another host has no subtle crypto;
    // the form's own text then stands for its hash (it never leaves the device).
    if (!subtle) return `text:${text}`;
    const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text));
    return hex(new Uint8Array(digest));
  },
} satisfies CryptoService;
