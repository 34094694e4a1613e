import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { SandboxApp } from "../server/app";

/**
 * The sandbox's access and refresh tokens: HS256 JSON Web Tokens under a secret made when the sandbox starts.
 * Their payload carries "expireDate" (epoch milliseconds as text) as the back office's do, and a base64
 * "roleName" on access tokens.
 */

export type TokenKind = "access" | "refresh";

export interface TokenLifetimes {
  /** Seconds from now; negative for a token that has already expired. */
  readonly accessSeconds: number;
  readonly refreshSeconds: number;
  readonly roleName?: string;
  readonly uuid?: string;
}

export interface VerifiedToken {
  readonly kind: TokenKind;
  readonly payload: Readonly<Record<string, unknown>>;
  readonly expiresAt: number;
  readonly sessionId: string;
}

export const DEFAULT_LIFETIMES: TokenLifetimes = { accessSeconds: 3600, refreshSeconds: 30 * 86_400 };
const SECRET_BYTES = 32;
const SESSION_BYTES = 12;
const MS_PER_SECOND = 1000;
const APP_ID = "sandbox";
const HEADER = { alg: "HS256", typ: "JWT" };

const base64Url = (value: unknown): string =>
  Buffer.from(JSON.stringify(value), "utf8").toString("base64url");

interface Session {
  readonly lifetimes: TokenLifetimes;
  revoked: boolean;
}

/** Mints, checks and revokes the tokens of one sandbox. */
export class DemoTokenStore {
  private readonly secret = randomBytes(SECRET_BYTES);
  private readonly sessions = new Map<string, Session>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new sign-in: an access and a refresh token of one session. */
  mint(lifetimes: TokenLifetimes = DEFAULT_LIFETIMES): { accessToken: string; refreshToken: string } {
    const sessionId = randomBytes(SESSION_BYTES).toString("hex");
    this.sessions.set(sessionId, { lifetimes, revoked: false });
    return {
      accessToken: this.sign("access", sessionId, lifetimes),
      refreshToken: this.sign("refresh", sessionId, lifetimes),
    };
  }

  /** A new access token for a live refresh token's session; absent when it is not one. */
  renew(refreshToken: string): string | undefined {
    const verified = this.verify(refreshToken);
    if (verified?.kind !== "refresh" || verified.expiresAt <= this.now()) return undefined;
    const session = this.sessions.get(verified.sessionId);
    if (!session || session.revoked) return undefined;
    return this.sign("access", verified.sessionId, session.lifetimes);
  }

  /** Ends the session of a token of either kind; false when the token is not ours. */
  revoke(token: string): boolean {
    const verified = this.verify(token);
    const session = verified ? this.sessions.get(verified.sessionId) : undefined;
    if (!session) return false;
    session.revoked = true;
    return true;
  }

  isRevoked(token: string): boolean {
    const verified = this.verify(token);
    return verified !== undefined && this.sessions.get(verified.sessionId)?.revoked === true;
  }

  /** A token of this store with a good signature; absent for anything else. */
  verify(token: string): VerifiedToken | undefined {
    const parts = token.split(".");
    if (parts.length !== 3) return undefined;
    const expected = this.signature(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], "base64url");
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let payload: Record<string, unknown>;
    try {
      payload = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
    } catch {
      return undefined;
    }
    const kind = payload.ruleName === "refresh" ? "refresh" : "access";
    const sessionId = typeof payload.pid === "string" ? payload.pid : "";
    return { kind, payload, expiresAt: Number(payload.expireDate), sessionId };
  }

  /** Whether a token is one of our access tokens that has expired. */
  isExpiredAccessToken(token: string): boolean {
    const verified = this.verify(token);
    return verified?.kind === "access" && verified.expiresAt <= this.now();
  }

  private sign(kind: TokenKind, sessionId: string, lifetimes: TokenLifetimes): string {
    const now = this.now();
    const seconds = kind === "access" ? lifetimes.accessSeconds : lifetimes.refreshSeconds;
    const payload: Record<string, string> = {
      appid: APP_ID,
      expireDate: String(now + seconds * MS_PER_SECOND),
      nowTime: String(now),
      pid: sessionId,
      ruleName: kind,
      system: "android",
      uuid: lifetimes.uuid ?? "",
      jti: randomBytes(SESSION_BYTES).toString("hex"),
    };
    if (kind === "access" && lifetimes.roleName !== undefined) {
      payload.roleName = Buffer.from(lifetimes.roleName, "utf8").toString("base64");
    }
    if (kind === "refresh") payload.deviceType = "Android";
    const unsigned = `${base64Url(HEADER)}.${base64Url(payload)}`;
    return `${unsigned}.${this.signature(unsigned).toString("base64url")}`;
  }

  private signature(unsigned: string): Buffer {
    return createHmac("sha256", this.secret).update(unsigned).digest();
  }
}

const stores = new WeakMap<SandboxApp, DemoTokenStore>();

/** The token store of one running sandbox. */
export function tokensOf(app: SandboxApp): DemoTokenStore {
  let store = stores.get(app);
  if (!store) {
    store = new DemoTokenStore();
    stores.set(app, store);
  }
  return store;
}

const BEARER = /^Bearer (\S{1,4096})$/;

/** The token of an "Authorization: Bearer" header; absent without one. */
export function bearerOf(authorization: string | string[] | undefined): string | undefined {
  if (typeof authorization !== "string") return undefined;
  return BEARER.exec(authorization)?.[1];
}
