/**
 * What one sandbox's back office remembers of its verification codes: each sent code under its serial number
 * (every code is the demo code "246810"), how often it was tried and whether it was used, the check tokens it
 * handed out, and the encrypted requests it opened on the code routes, for the test control.
 */
import { randomBytes } from "node:crypto";
import type { SandboxApp } from "../server/app";
import { CRM_DEMO_VERIFICATION_CODE } from "./crm-users";

/** Serial numbers are this long. */
export const SERIAL_NO_LENGTH = 8;
/** Wrong tries a code takes; the next one is refused for good (5108). */
export const CODE_TRIES = 5;
const TOKEN_BYTES = 16;
const MAX_SERIALS = 512;
const MAX_ENVELOPES = 500;
const MASKED = "***";
const SECRET_KEYS: ReadonlySet<string> = new Set([
  "password",
  "investor_password",
  "newPassword",
  "oldPassword",
  "confirmPassword",
]);
const SERIAL_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

/** What a send named of the operation its code is for: the captcha's scene and the send type, when given. */
export interface CodePurpose {
  readonly scene?: string;
  readonly sendType?: string;
}

export interface SentCode {
  readonly serialNo: string;
  /** "phone:+86 13800000000" or "email:a@b.c". */
  readonly target: string;
  readonly purpose: CodePurpose;
  readonly code: string;
  wrongTries: number;
  used: boolean;
}

/** One encrypted request as the control lists it: its path and parameters, passwords masked. */
export interface OpenedRequest {
  readonly path: string;
  readonly params: unknown;
}

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, SECRET_KEYS.has(key) ? MASKED : masked(inner)]),
  );
}

export class VerificationCodes {
  private readonly sent = new Map<string, SentCode>();
  private readonly tokens = new Map<string, { oneTime: boolean; owner?: string }>();
  readonly opened: OpenedRequest[] = [];

  /** A new code to the target, for the operation the send named: its serial number. */
  send(target: string, purpose: CodePurpose = {}): SentCode {
    const bytes = randomBytes(SERIAL_NO_LENGTH);
    const serialNo = Array.from(bytes, (byte) => SERIAL_ALPHABET[byte % SERIAL_ALPHABET.length]).join("");
    const code: SentCode = {
      serialNo,
      target,
      purpose,
      code: CRM_DEMO_VERIFICATION_CODE,
      wrongTries: 0,
      used: false,
    };
    this.sent.set(serialNo, code);
    if (this.sent.size > MAX_SERIALS) this.sent.delete(this.sent.keys().next().value as string);
    return code;
  }

  find(serialNo: unknown): SentCode | undefined {
    return typeof serialNo === "string" ? this.sent.get(serialNo) : undefined;
  }

  /** The last code sent to a target ("email:a@b.c", "phone:+8613800000000"), for checks that send no serial. */
  latestFor(target: string | undefined): SentCode | undefined {
    if (target === undefined) return undefined;
    let latest: SentCode | undefined;
    for (const code of this.sent.values()) if (code.target === target) latest = code;
    return latest;
  }

  /** A check token is spent: it opens nothing more. */
  forgetToken(token: unknown): void {
    if (typeof token === "string") this.tokens.delete(token);
  }

  /**
   * Spends the last code sent to `target` when `code` is it: "ok", "used" when that code was spent already,
   * "wrong" when none was sent there or the code differs (a wrong try counts against the code).
   */
  spend(target: string, code: unknown): "ok" | "used" | "wrong" {
    const last = [...this.sent.values()].reverse().find((sent) => sent.target === target);
    if (!last) return "wrong";
    if (last.used) return "used";
    if (last.wrongTries >= CODE_TRIES || code !== last.code) {
      last.wrongTries += 1;
      return "wrong";
    }
    last.used = true;
    return "ok";
  }

  /** A check token, issued to `owner` (a user's uuid) when one is signed in; one for a sign-in check is good once. */
  token(oneTime: boolean, owner?: string): string {
    const token = randomBytes(TOKEN_BYTES).toString("hex");
    this.tokens.set(token, { oneTime, owner });
    return token;
  }

  /** True for a token a code check issued to `owner` and that was not spent (`forgetToken` spends it). */
  issuedTo(token: unknown, owner: string): boolean {
    return typeof token === "string" && this.tokens.get(token)?.owner === owner;
  }

  /** True for a token handed out (a one-time token only once). */
  takeToken(token: unknown): boolean {
    if (typeof token !== "string") return false;
    const known = this.tokens.get(token);
    if (!known) return false;
    if (known.oneTime) this.tokens.delete(token);
    return true;
  }

  /** True once for a token of a "signIn" check; any other token opens nothing here. */
  takeSignInToken(token: unknown): boolean {
    if (typeof token !== "string" || this.tokens.get(token)?.oneTime !== true) return false;
    this.tokens.delete(token);
    return true;
  }

  record(path: string, params: unknown): void {
    this.opened.push({ path, params: masked(params) });
    if (this.opened.length > MAX_ENVELOPES) this.opened.shift();
  }

  reset(): void {
    this.sent.clear();
    this.tokens.clear();
    this.opened.length = 0;
  }
}

const byApp = new WeakMap<SandboxApp, VerificationCodes>();

export function verificationCodesOf(app: SandboxApp): VerificationCodes {
  let codes = byApp.get(app);
  if (!codes) {
    codes = new VerificationCodes();
    byApp.set(app, codes);
  }
  return codes;
}
