import { createCipheriv, createDecipheriv, generateKeyPair } from "node:crypto";
import forge from "node-forge";
import type { SandboxApp } from "../server/app";

/**
 * The back office's side of the request envelope: {"data": Base64 AES-ECB of the JSON parameters, "key":
 * Base64 RSA PKCS#1 v1.5 of the Base64 AES key text}; answers are Base64 AES-ECB under the same key.
 *
 * WEAK BY DESIGN: ECB and PKCS#1 v1.5 are what the real service speaks, so the sandbox speaks them too. The
 * RSA pair is made when a sandbox starts (and on rotation) and lives only in its memory; no private key is
 * kept anywhere. Node refuses PKCS#1 v1.5 private decryption, so node-forge unwraps the key.
 */

export const RSA_MODULUS_BITS = 2048;
const AES_KEY_SIZES: ReadonlySet<number> = new Set([16, 24, 32]);
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

interface KeyPair {
  /** SubjectPublicKeyInfo, "BEGIN PUBLIC KEY". */
  readonly publicKeyPem: string;
  readonly privateKey: forge.pki.rsa.PrivateKey;
}

function makeKeyPair(): Promise<KeyPair> {
  return new Promise((resolve, reject) => {
    generateKeyPair(
      "rsa",
      {
        modulusLength: RSA_MODULUS_BITS,
        publicKeyEncoding: { type: "spki", format: "pem" },
        privateKeyEncoding: { type: "pkcs8", format: "pem" },
      },
      (error, publicKeyPem, privateKeyPem) => {
        if (error) reject(error);
        else resolve({ publicKeyPem, privateKey: forge.pki.privateKeyFromPem(privateKeyPem) });
      },
    );
  });
}

/** The AES cipher name of a key of 16, 24 or 32 bytes. */
const aesCipherOf = (key: Buffer): string => `aes-${key.length * 8}-ecb`;

/** A Base64 AES key text as its bytes; absent when it is not Base64 of 16, 24 or 32 bytes. */
export function aesKeyBytes(keyText: string): Buffer | undefined {
  if (!BASE64_TEXT.test(keyText)) return undefined;
  const key = Buffer.from(keyText, "base64");
  return AES_KEY_SIZES.has(key.length) ? key : undefined;
}

/** The JSON value of Base64 AES-ECB cipher text; absent when any step fails. */
export function decryptData(data: string, keyText: string): unknown {
  const key = aesKeyBytes(keyText);
  if (!key || !BASE64_TEXT.test(data) || data === "") return undefined;
  try {
    const decipher = createDecipheriv(aesCipherOf(key), key, null);
    const plain = Buffer.concat([decipher.update(Buffer.from(data, "base64")), decipher.final()]);
    return JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(plain));
  } catch {
    return undefined;
  }
}

/** Base64 AES-ECB (PKCS#7) of the UTF-8 JSON text of `value`, or of `text` as it is. */
export function encryptAnswer(
  value: unknown,
  keyText: string,
  { raw = false }: { raw?: boolean } = {},
): string {
  const key = aesKeyBytes(keyText);
  if (!key) throw new Error("the AES key is not Base64 of 16, 24 or 32 bytes");
  const plain = raw && typeof value === "string" ? value : JSON.stringify(value);
  const cipher = createCipheriv(aesCipherOf(key), key, null);
  return Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]).toString("base64");
}

/** The sandbox's RSA pair: made at start, replaced on rotation. */
export class SandboxKeyPair {
  private pair: Promise<KeyPair> = makeKeyPair();

  async publicKeyPem(): Promise<string> {
    return (await this.pair).publicKeyPem;
  }

  /** A new pair; keys wrapped with the old public key no longer open. */
  async rotate(): Promise<void> {
    const next = makeKeyPair();
    await next;
    this.pair = next;
  }

  /** The AES key text inside a wrapped key; absent when it does not open or is no AES key text. */
  async unwrapKey(wrapped: unknown): Promise<string | undefined> {
    if (typeof wrapped !== "string" || !BASE64_TEXT.test(wrapped) || wrapped === "") return undefined;
    const { privateKey } = await this.pair;
    try {
      const keyText = privateKey.decrypt(forge.util.decode64(wrapped), "RSAES-PKCS1-V1_5");
      return aesKeyBytes(keyText) ? keyText : undefined;
    } catch {
      return undefined;
    }
  }
}

/** A request the sandbox could open: the AES key of its answer and its plain parameters. */
export interface OpenedEnvelope {
  readonly aesKey: string;
  readonly params: unknown;
}

/** Opens {"data", "key"}; absent when the body is no envelope, the key does not open or the data does not decrypt. */
export async function openEnvelope(keys: SandboxKeyPair, body: unknown): Promise<OpenedEnvelope | undefined> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const { data, key } = body as Record<string, unknown>;
  const aesKey = await keys.unwrapKey(key);
  if (!aesKey || typeof data !== "string") return undefined;
  const params = decryptData(data, aesKey);
  return params === undefined ? undefined : { aesKey, params };
}

const pairs = new WeakMap<SandboxApp, SandboxKeyPair>();

/** The key pair of one running sandbox. */
export function keyPairOf(app: SandboxApp): SandboxKeyPair {
  let pair = pairs.get(app);
  if (!pair) {
    pair = new SandboxKeyPair();
    pairs.set(app, pair);
  }
  return pair;
}
