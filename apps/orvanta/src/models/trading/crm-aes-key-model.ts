/**
 * The stored key record of the CRM encryption scheme, kept as JSON text in the encrypted configuration record
 * (`crmAesKey`). Its key and vector come only from that stored text; no text form of the record shows them.
 */
import { type JsonMap, JsonReader } from "../../foundation/json";

const MASK = "***";

export class ZOCrmAesKeyModel {
  readonly #secret: string | null;
  readonly #iv: string | null;
  /** When the key expires; 0 marks it expired. */
  expireTime: number | null;
  /** The back office's id of the key: text as it sends it, or a number; written back as it came. */
  id: number | string | null;

  constructor(
    secret: string | null,
    iv: string | null,
    expireTime: number | null,
    id: number | string | null,
  ) {
    this.#secret = secret;
    this.#iv = iv;
    this.expireTime = expireTime;
    this.id = id;
  }

  /** The symmetric key. */
  get secret(): string | null {
    return this.#secret;
  }

  /** The initialisation vector used with it. */
  get iv(): string | null {
    return this.#iv;
  }

  static fromJson(json: unknown, path = ""): ZOCrmAesKeyModel {
    const reader = JsonReader.of(json, path);
    return new ZOCrmAesKeyModel(
      reader.text("secret"),
      reader.text("iv"),
      reader.int("expire_time"),
      typeof reader.raw("id") === "string" ? reader.text("id") : reader.int("id"),
    );
  }

  /** The stored form, key and vector included: only for writing it back into the encrypted record. */
  toJson(): JsonMap {
    return { secret: this.#secret, iv: this.#iv, expire_time: this.expireTime, id: this.id };
  }

  /** What `JSON.stringify` of the record itself prints: the key and vector masked. */
  toJSON(): JsonMap {
    return {
      ...this.toJson(),
      secret: this.#secret === null ? null : MASK,
      iv: this.#iv === null ? null : MASK,
    };
  }

  toString(): string {
    return `ZOCrmAesKeyModel(id: ${this.id}, expire_time: ${this.expireTime}, secret: ${MASK}, iv: ${MASK})`;
  }
}
