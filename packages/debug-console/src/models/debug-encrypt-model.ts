export const ENCRYPT_RECORD_DESC = "================1007 success==============";

/** JSON form of an encryption record, in key order; the key material fields are always absent. */
export interface DebugEncryptJson {
  iv: null;
  secret: null;
  encryptId: null;
  ciphertext: null;
  traceId: string;
  url: string;
  key: string;
  desc: string;
  realText: null;
}

/** A request whose answer carried the business code 1007. */
export class DebugEncryptModel {
  readonly desc = ENCRYPT_RECORD_DESC;

  constructor(
    /** The request's "x-trace-id" header. */
    readonly traceId: string,
    /** The request path. */
    readonly url: string,
    /** The store key: the local time text followed by the path. */
    readonly key: string,
  ) {}

  toJson(): DebugEncryptJson {
    return {
      iv: null,
      secret: null,
      encryptId: null,
      ciphertext: null,
      traceId: this.traceId,
      url: this.url,
      key: this.key,
      desc: this.desc,
      realText: null,
    };
  }
}
