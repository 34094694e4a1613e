import { openDB } from "idb";

/** Encrypts and decrypts box values. Implementations keep their key out of reach of page code. */
export interface BoxCipher {
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  decrypt(sealed: Uint8Array): Promise<Uint8Array>;
}

const IV_BYTES = 12;
const KEY_BITS = 256;

/** AES-GCM with a key that never leaves Web Crypto. Each value gets its own random IV, stored in front. */
export class AesGcmCipher implements BoxCipher {
  constructor(private readonly key: CryptoKey) {}

  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const body = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, this.key, plain as Uint8Array<ArrayBuffer>),
    );
    const sealed = new Uint8Array(IV_BYTES + body.length);
    sealed.set(iv, 0);
    sealed.set(body, IV_BYTES);
    return sealed;
  }

  async decrypt(sealed: Uint8Array): Promise<Uint8Array> {
    const iv = sealed.slice(0, IV_BYTES);
    const body = sealed.slice(IV_BYTES);
    return new Uint8Array(await crypto.subtle.decrypt({ name: "AES-GCM", iv }, this.key, body));
  }
}

/** Where the key of an encrypted box lives. */
export interface KeyStore {
  /** The key stored under `alias`, made on first use. */
  getOrCreateKey(alias: string): Promise<CryptoKey>;
  deleteKey(alias: string): Promise<void>;
}

const KEYSTORE_DB = "orvanta-keystore";
const KEYSTORE_STORE = "keys";

/**
 * Browser key store: a random AES key made on first run and kept as a non-extractable CryptoKey in its own
 * IndexedDB database. Script can use the key but never read its bytes.
 */
export class IndexedDbKeyStore implements KeyStore {
  constructor(private readonly dbName = KEYSTORE_DB) {}

  private open() {
    return openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(KEYSTORE_STORE);
      },
    });
  }

  async getOrCreateKey(alias: string): Promise<CryptoKey> {
    const db = await this.open();
    try {
      const existing = (await db.get(KEYSTORE_STORE, alias)) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: KEY_BITS }, false, [
        "encrypt",
        "decrypt",
      ]);
      // add() rather than put(): when two tabs race, the first key wins and the loser reads it back.
      try {
        await db.add(KEYSTORE_STORE, key, alias);
        return key;
      } catch {
        const winner = (await db.get(KEYSTORE_STORE, alias)) as CryptoKey | undefined;
        if (!winner) throw new Error(`could not store the key "${alias}"`);
        return winner;
      }
    } finally {
      db.close();
    }
  }

  async deleteKey(alias: string): Promise<void> {
    const db = await this.open();
    try {
      await db.delete(KEYSTORE_STORE, alias);
    } finally {
      db.close();
    }
  }
}
