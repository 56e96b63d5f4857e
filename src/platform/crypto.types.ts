/** Random keys and hashes from the platform's cryptographic source. */
export interface CryptoService {
  /** 32 hex digits from a cryptographic random source. */
  randomKey(): string;
  /** The SHA-256 of `text` (as UTF-8), in lowercase hex. */
  sha256Hex(text: string): Promise<string>;
}
