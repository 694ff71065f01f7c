/** A cryptographically secure source of random bytes (the WebView's Web Crypto). */

export interface SecureRandom {
  /** `count` bytes, each 0…255. */
  bytes(count: number): Uint8Array;
}

export const webCryptoRandom: SecureRandom = {
  bytes(count: number): Uint8Array {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  },
};
