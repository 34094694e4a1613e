/**
 * The request envelope of the back office: a fresh AES-192 key per request encrypts the payload, and the key
 * travels wrapped with the back office's RSA public key; the answer comes back under the same AES key.
 *
 * WEAK BY DESIGN, KEPT ONLY BECAUSE THE SERVER FIXES IT: AES in ECB mode (equal blocks give equal cipher
 * blocks, nothing authenticates the cipher text) and RSA with PKCS#1 v1.5 padding. Use this module for that
 * envelope and nothing else; anything of our own uses Web Crypto with an authenticated mode.
 *
 * Web Crypto has neither ECB nor RSA PKCS#1 v1.5 encryption, so node-forge does the ciphers, its pieces loaded
 * on the first call of any of them (`loadEnvelopeForge`); Web Crypto gives the random bytes. Plain payloads and
 * keys are never written to any log.
 */

import type Forge from "node-forge";
import { devLog } from "../../foundation/logs/dev-log";
import { writeJson } from "../../foundation/numbers/json-number";
import { PublicKeyCacheManager } from "../public-key-cache-manager";

/** An AES-192 key: 24 random bytes, carried as 32 characters of padded Base64. */
export const AES_KEY_BYTES = 24;
const AES_BLOCK_BYTES = 16;
const AES_KEY_SIZES: ReadonlySet<number> = new Set([16, 24, 32]);
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const SPKI_FIRST_LINE = "-----BEGIN PUBLIC KEY-----";
const PKCS1_FIRST_LINE = "-----BEGIN RSA PUBLIC KEY-----";
const LOG_TAG = "encryption";
export const RSA_FAILURE_MESSAGE = "RSA公钥解析或加密失败: ";

export class EnvelopeCipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EnvelopeCipherError";
  }
}

/** Bytes as forge's binary string (one character per byte). */
function binaryOf(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function bytesOf(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** Standard Base64 with padding, decoded strictly to a binary string; anything else is refused. */
function decodeBase64(text: string, what: string): string {
  if (!BASE64_TEXT.test(text)) throw new EnvelopeCipherError(`${what} is not Base64 text`);
  return atob(text);
}

function aesKeyOf(keyText: string): string {
  const key = decodeBase64(keyText, "the AES key");
  if (!AES_KEY_SIZES.has(key.length)) {
    throw new EnvelopeCipherError(`an AES key has 16, 24 or 32 bytes, not ${key.length}`);
  }
  return key;
}

const utf8Encoder = new TextEncoder();

/** node-forge's AES, RSA, PEM and ASN.1 pieces, a chunk of their own, loaded once. */
export const loadEnvelopeForge = (): Promise<typeof Forge> =>
  import("../../foundation/encryption/forge-envelope-parts").then((parts) => parts.envelopeForge);

/** The server key of a PEM text: "BEGIN PUBLIC KEY" is SubjectPublicKeyInfo, "BEGIN RSA PUBLIC KEY" PKCS#1. */
function rsaPublicKeyOf(forge: typeof Forge, pem: string): Forge.pki.rsa.PublicKey {
  const text = pem.trim();
  const firstLine = text.split(/\r?\n/, 1)[0]?.trim() ?? "";
  if (firstLine !== SPKI_FIRST_LINE && firstLine !== PKCS1_FIRST_LINE) {
    throw new EnvelopeCipherError("the public key is not a PEM RSA public key");
  }
  const block = forge.pem.decode(text)[0];
  if (!block) throw new EnvelopeCipherError("the public key has no PEM block");
  const asn1 = forge.asn1.fromDer(block.body);
  // SubjectPublicKeyInfo opens with the algorithm's SEQUENCE, a PKCS#1 RSAPublicKey with the modulus INTEGER.
  const first = Array.isArray(asn1.value) ? asn1.value[0] : undefined;
  const expected = firstLine === SPKI_FIRST_LINE ? forge.asn1.Type.SEQUENCE : forge.asn1.Type.INTEGER;
  if (first?.type !== expected)
    throw new EnvelopeCipherError("the public key's body does not match its label");
  return forge.pki.publicKeyFromAsn1(asn1);
}

/** The key text wrapped with the PEM public key: Base64 of RSAES-PKCS1-v1_5 over its UTF-8 bytes. */
export async function wrapKeyWithPem(aesKey: string, pem: string): Promise<string> {
  const publicKey = rsaPublicKeyOf(await loadEnvelopeForge(), pem);
  return btoa(publicKey.encrypt(binaryOf(utf8Encoder.encode(aesKey)), "RSAES-PKCS1-V1_5"));
}

/** Where the server's public key comes from: the pre-sign-in key cache; "" when none is known. */
export type PublicKeySource = () => Promise<string>;

const cachedPublicKey: PublicKeySource = () => PublicKeyCacheManager.instance.getPublicKey();

/** Making a key, encrypting a payload and wrapping the key. No state. */
export class EncryptionUtils {
  /** 24 bytes from the platform's secure random source, as padded Base64 (32 characters). */
  static generateRandomAesKey(): string {
    return btoa(binaryOf(crypto.getRandomValues(new Uint8Array(AES_KEY_BYTES))));
  }

  /** Base64 of AES-ECB with PKCS#7 padding over the UTF-8 bytes of the payload's JSON text. */
  static async encryptUserData(payload: unknown, aesKey: string): Promise<string> {
    const json = writeJson(payload);
    if (json === undefined) throw new EnvelopeCipherError("the payload cannot be written as JSON");
    const key = aesKeyOf(aesKey);
    const forge = await loadEnvelopeForge();
    const cipher = forge.cipher.createCipher("AES-ECB", key);
    cipher.start();
    cipher.update(forge.util.createBuffer(binaryOf(utf8Encoder.encode(json))));
    if (!cipher.finish()) throw new EnvelopeCipherError("the payload could not be encrypted");
    return btoa(cipher.output.getBytes());
  }

  /**
   * The key text wrapped with the server's public key, as Base64; null when there is no usable key or the
   * wrapping fails (logged, never thrown).
   */
  static async encryptAesKeyWithRsa(
    aesKey: string,
    publicKey: PublicKeySource = cachedPublicKey,
  ): Promise<string | null> {
    try {
      return await wrapKeyWithPem(aesKey, await publicKey());
    } catch (error) {
      devLog.info(LOG_TAG, `${RSA_FAILURE_MESSAGE}${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** Decrypting answers. No state. */
export class DecryptionUtils {
  /** The UTF-8 text of a Base64 AES-ECB answer; a bad key, cut block, bad padding or bad UTF-8 rejects. */
  static async decryptResponseData(data: string, aesKey: string): Promise<string> {
    const key = aesKeyOf(aesKey);
    const cipherBytes = decodeBase64(data, "the answer");
    if (cipherBytes.length === 0 || cipherBytes.length % AES_BLOCK_BYTES !== 0) {
      throw new EnvelopeCipherError("the answer is not whole cipher blocks");
    }
    const forge = await loadEnvelopeForge();
    const decipher = forge.cipher.createDecipher("AES-ECB", key);
    decipher.start();
    decipher.update(forge.util.createBuffer(cipherBytes));
    if (!decipher.finish()) throw new EnvelopeCipherError("the answer's padding is broken");
    try {
      return strictUtf8.decode(bytesOf(decipher.output.getBytes()));
    } catch {
      throw new EnvelopeCipherError("the answer is not UTF-8 text");
    }
  }
}
