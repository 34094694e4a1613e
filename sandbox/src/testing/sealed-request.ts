/**
 * The back office's encrypted requests as the app sends them, for tests that talk to a running sandbox: a user
 * signed in by the control, and a POST whose parameters travel in the {"data", "key"} envelope, its answer opened
 * with the request's own key.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import forge from "node-forge";
import { decryptData } from "../demo/request-crypto";

const AES_KEY_BYTES = 16;

/** Signs `user` in through the sandbox's control: its CRM sign-in token ("JSID"). */
export async function crmSignIn(base: string, user: string): Promise<string> {
  const answer = await fetch(`${base}/__sandbox/demo-sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user }),
  });
  return ((await answer.json()) as { crmLoginToken: string }).crmLoginToken;
}

/** Seals parameters as the app does: AES-ECB under a fresh key, the key wrapped with the sandbox's RSA key. */
export async function seal(
  base: string,
  params: unknown,
): Promise<{ body: { data: string; key: string }; aesKey: string }> {
  const pem = ((await (await fetch(`${base}/toc/api/crypto/public`)).json()) as { data: string }).data;
  const aesKey = randomBytes(AES_KEY_BYTES).toString("base64");
  const key = forge.util.encode64(forge.pki.publicKeyFromPem(pem).encrypt(aesKey, "RSAES-PKCS1-V1_5"));
  const cipher = createCipheriv("aes-128-ecb", Buffer.from(aesKey, "base64"), null);
  const data = Buffer.concat([cipher.update(JSON.stringify(params), "utf8"), cipher.final()]).toString(
    "base64",
  );
  return { body: { data, key }, aesKey };
}

/** An encrypted POST of `params` as the signed-in `jsid`; the opened answer. */
export async function sealedPost(
  base: string,
  path: string,
  params: unknown,
  jsid: string,
): Promise<{ code: number; data: Record<string, unknown> | null; msg?: string }> {
  const { body, aesKey } = await seal(base, params);
  const answer = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", jsid },
    body: JSON.stringify(body),
  });
  return decryptData(await answer.text(), aesKey) as {
    code: number;
    data: Record<string, unknown> | null;
    msg?: string;
  };
}
