/*
 * Reads the sign-in token from a request's headers and reports a token, its absence or a malformed
 * value as a tagged result instead of throwing.
 */
import type { IncomingHttpHeaders } from "node:http";

const MAX_TOKEN_LENGTH = 256;
const TOKEN_PATTERN = /^[A-Za-z0-9._~+/=-]+$/;
const JSID_PREFIX = "JSID=";

type TokenRead =
  | { readonly kind: "token"; readonly token: string }
  | { readonly kind: "missing" }
  | { readonly kind: "malformed"; readonly reason: string };

/** The trading sign-in token of the "JSID" header, with or without its "JSID=" prefix. */
export function readSignInToken(headers: IncomingHttpHeaders): TokenRead {
  const raw = headers.jsid;
  if (raw === undefined) return { kind: "missing" };
  if (typeof raw !== "string") return { kind: "malformed", reason: "the JSID header is sent more than once" };
  const value = raw.trim();
  const token = value.startsWith(JSID_PREFIX) ? value.slice(JSID_PREFIX.length) : value;
  // A bare "JSID=" or a blank header counts as missing, not malformed; this must precede the
  // pattern, which needs at least one character.
  if (token === "") return { kind: "missing" };
  // Measured after the prefix is cut off, so 256 token characters pass and 257 do not.
  if (token.length > MAX_TOKEN_LENGTH) return { kind: "malformed", reason: "the JSID header is too long" };
  if (!TOKEN_PATTERN.test(token))
    return { kind: "malformed", reason: "the JSID header holds characters a token never has" };
  return { kind: "token", token };
}
