/**
 * The pieces of node-forge the app uses, and no more: AES (ECB) and RSA (PKCS#1 v1.5) for the back office's
 * request envelope, the PEM and ASN.1 readers of its public key, and MD5 for the cache keys and device-id
 * digests. Importing the package whole would bring TLS, X.509, PKCS#12, SSH and the rest along.
 */
import type Forge from "node-forge";
import forgeNamespace from "node-forge/lib/forge";
import "node-forge/lib/util";
import "node-forge/lib/cipher";
import "node-forge/lib/aes";
import "node-forge/lib/asn1";
import "node-forge/lib/pem";
import "node-forge/lib/rsa";
import "node-forge/lib/md5";

/** The forge namespace with the pieces above filled in. */
export const forge = forgeNamespace as typeof Forge;

/** MD5 of `text`'s UTF-8 bytes, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return forge.md.md5.create().update(text, "utf8").digest().toHex();
}
