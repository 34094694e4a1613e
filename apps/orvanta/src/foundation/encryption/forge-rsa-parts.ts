/** node-forge's RSA (PKCS#1 v1.5) with the PEM and ASN.1 readers of a public key; a chunk of its own. */
import type Forge from "node-forge";
import forgeNamespace from "node-forge/lib/forge";
import "node-forge/lib/asn1";
import "node-forge/lib/pem";
import "node-forge/lib/rsa";

export const rsaForge = forgeNamespace as typeof Forge;
