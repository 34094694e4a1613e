/** The 36 characters a measurement-protocol client id is drawn from. */
export const CLIENT_ID_ALPHABET = "abcdefghijklmnopqrstuvwxyz0123456789";
export const CLIENT_ID_LENGTH = 32;

/** Bytes below this are used; the rest would favour the first letters (256 is not a multiple of 36). */
const UNBIASED_LIMIT = 256 - (256 % CLIENT_ID_ALPHABET.length);

export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const webCrypto: RandomBytes = (bytes) => globalThis.crypto.getRandomValues(bytes);

/**
 * A new client id: 32 characters, each drawn uniformly from the lower-case letters and the digits with the
 * platform's cryptographic random source; bytes that would bias the draw are thrown away and drawn again.
 */
export function newClientId(random: RandomBytes = webCrypto): string {
  let id = "";
  const bytes = new Uint8Array(CLIENT_ID_LENGTH);
  while (id.length < CLIENT_ID_LENGTH) {
    random(bytes);
    for (const byte of bytes) {
      if (byte >= UNBIASED_LIMIT) continue;
      id += CLIENT_ID_ALPHABET.charAt(byte % CLIENT_ID_ALPHABET.length);
      if (id.length === CLIENT_ID_LENGTH) break;
    }
  }
  return id;
}
