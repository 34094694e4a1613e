/**
 * The credentials of a socket handshake, read from the headers (the `ws` client) or from the query (browsers,
 * which cannot set socket headers), and whether they are still valid. The journal and the control answers
 * only ever show them as fingerprints.
 */
import type { IncomingHttpHeaders } from "node:http";
import { credentialFingerprint } from "../server/request-journal";

export interface SocketCredentials {
  readonly jsid: string;
  readonly appid: string;
  /** The "token" value, "Bearer " and the access token; "" when none was sent. */
  readonly token: string;
  /** Where they came from. */
  readonly placement: "headers" | "query" | "none";
}

const QUERY_NAMES = { jsid: "JSID", appid: "appid", token: "token" } as const;
const BEARER = "Bearer ";
/** Access tokens of this form stand for expired ones in tests. */
export const EXPIRED_TOKEN_PREFIX = "expired.";
const MS_PER_SECOND = 1000;
const JWT_PARTS = 3;

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return typeof value === "string" ? value : Array.isArray(value) ? value[0] : undefined;
}

/** Headers win when the handshake carries any of the three; otherwise the query's values are taken. */
export function readSocketCredentials(
  headers: IncomingHttpHeaders,
  query: URLSearchParams,
): SocketCredentials {
  const fromHeaders = {
    jsid: header(headers, "jsid"),
    appid: header(headers, "appid"),
    token: header(headers, "token"),
  };
  if (fromHeaders.jsid !== undefined || fromHeaders.token !== undefined || fromHeaders.appid !== undefined) {
    return {
      jsid: fromHeaders.jsid ?? "",
      appid: fromHeaders.appid ?? "",
      token: fromHeaders.token ?? "",
      placement: "headers",
    };
  }
  const jsid = query.get(QUERY_NAMES.jsid);
  const appid = query.get(QUERY_NAMES.appid);
  const token = query.get(QUERY_NAMES.token);
  if (jsid === null && appid === null && token === null) {
    return { jsid: "", appid: "", token: "", placement: "none" };
  }
  return { jsid: jsid ?? "", appid: appid ?? "", token: token ?? "", placement: "query" };
}

/** The expiry ("exp", seconds) of a JWT-shaped token; undefined for any other token. */
function jwtExpiry(token: string): number | undefined {
  const parts = token.split(".");
  if (parts.length !== JWT_PARTS) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8")) as { exp?: unknown };
    return typeof claims.exp === "number" ? claims.exp : undefined;
  } catch {
    return undefined;
  }
}

/** Why the handshake is refused with 401; undefined when it is accepted. */
export function credentialProblem(
  credentials: SocketCredentials,
  now: number = Date.now(),
): string | undefined {
  if (credentials.jsid === "" && credentials.token === "") return "no sign-in token";
  if (credentials.token === "") return undefined;
  if (!credentials.token.startsWith(BEARER)) return "the token is not a bearer token";
  const access = credentials.token.slice(BEARER.length);
  if (access.startsWith(EXPIRED_TOKEN_PREFIX)) return "the access token has expired";
  const expiry = jwtExpiry(access);
  if (expiry !== undefined && expiry * MS_PER_SECOND <= now) return "the access token has expired";
  return undefined;
}

/** The query with the credential values replaced by fingerprints. */
export function fingerprintedQuery(query: URLSearchParams): string {
  const kept = new URLSearchParams();
  for (const [name, value] of query) {
    const secret = name === QUERY_NAMES.jsid || name.toLowerCase() === QUERY_NAMES.token;
    kept.append(name, secret ? credentialFingerprint(value) : value);
  }
  return kept.toString();
}

/** What the control answers show of a handshake. */
export function shownCredentials(credentials: SocketCredentials): Record<string, string> {
  return {
    jsid: credentialFingerprint(credentials.jsid),
    appid: credentials.appid,
    token: credentialFingerprint(credentials.token),
    placement: credentials.placement,
  };
}
