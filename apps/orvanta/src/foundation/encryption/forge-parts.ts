/**
 * The pieces of node-forge the app uses, and no more: AES (ECB) for the back office's request envelope and MD5
 * for the cache keys and device-id digests come with the first load; RSA (PKCS#1 v1.5) with the PEM and ASN.1
 * readers of the back office's public key, needed only to wrap a request's key, load on first use
 * (`loadRsaForge`). Importing the package whole would bring TLS, X.509, PKCS#12, SSH and the rest along.
 */
import type Forge from "node-forge";
import forgeNamespace from "node-forge/lib/forge";
import "node-forge/lib/util";
import "node-forge/lib/cipher";
import "node-forge/lib/aes";
import "node-forge/lib/md5";

/** The forge namespace with the pieces above filled in. */
export const forge = forgeNamespace as typeof Forge;

/** MD5 of `text`'s UTF-8 bytes, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return forge.md.md5.create().update(text, "utf8").digest().toHex();
}

/** The forge namespace with its RSA, PEM and ASN.1 pieces filled in as well, loaded once. */
export const loadRsaForge = (): Promise<typeof Forge> =>
  import("./forge-rsa-parts").then((parts) => parts.rsaForge);
