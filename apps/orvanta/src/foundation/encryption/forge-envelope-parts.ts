/**
 * The pieces of node-forge the back office's request envelope uses, and no more: AES (ECB) for the payload and
 * the answer, RSA (PKCS#1 v1.5) with the PEM and ASN.1 readers of the server's public key for the key wrap. A
 * chunk of its own, loaded on the first encrypted request (see envelope-cipher.ts); importing the package whole
 * would bring TLS, X.509, PKCS#12, SSH and the rest along.
 */
import type Forge from "node-forge";
import forgeNamespace from "node-forge/lib/forge";
import "node-forge/lib/util";
import "node-forge/lib/cipher";
import "node-forge/lib/aes";
import "node-forge/lib/asn1";
import "node-forge/lib/pem";
import "node-forge/lib/rsa";

/** The forge namespace with the pieces above filled in. */
export const envelopeForge = forgeNamespace as typeof Forge;
