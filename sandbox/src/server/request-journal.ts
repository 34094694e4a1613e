import { createHash } from "node:crypto";
import type { IncomingHttpHeaders } from "node:http";
import type { SandboxApp } from "./app";

/** Paths of the sandbox's own test controls; they are not journaled. */
export const CONTROL_PREFIX = "/__sandbox/";
/** Stand-ins of outside services served under the controls' prefix: they are journaled and take faults. */
export const STAND_IN_PREFIX = "/__sandbox/gt4/";

/** A test control of the sandbox (not a stand-in it serves). */
export const isControlPath = (path: string): boolean =>
  path.startsWith(CONTROL_PREFIX) && !path.startsWith(STAND_IN_PREFIX);
/** Requests kept; older ones are dropped first. */
export const JOURNAL_LIMIT = 2000;

/** Headers that carry credentials, by lower-case name: journaled as fingerprints, never in the clear. */
export const CREDENTIAL_HEADERS: ReadonlySet<string> = new Set([
  "authorization",
  "jsid",
  "cookie",
  "x-api-key",
  "x-auth-secretiv",
  "token",
  "accesstoken",
  "refreshtoken",
]);

const FINGERPRINT_HEX_DIGITS = 16;

/**
 * A stand-in for a credential that tells equal values apart without showing them: "sha256:" and the first 16
 * hex digits of the value's SHA-256. The empty text stays empty, so an empty header is still seen as empty.
 */
export function credentialFingerprint(value: string): string {
  if (value === "") return "";
  return `sha256:${createHash("sha256").update(value, "utf8").digest("hex").slice(0, FINGERPRINT_HEX_DIGITS)}`;
}

/** One request as the journal keeps it. */
export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  /** The query as sent, without "?"; "" when none. */
  readonly query: string;
  /** Lower-case names; credential values fingerprinted. */
  readonly headers: Readonly<Record<string, string>>;
  readonly status: number;
  /** Epoch milliseconds when the request arrived. */
  readonly receivedAt: number;
}

function journaledHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    const lower = name.toLowerCase();
    kept[lower] = CREDENTIAL_HEADERS.has(lower) ? credentialFingerprint(text) : text;
  }
  return kept;
}

/** What reached the sandbox, for tests: every request but the controls, with its headers. */
export class RequestJournal {
  private readonly entries: JournalEntry[] = [];

  record(method: string, url: URL, headers: IncomingHttpHeaders, status: number, receivedAt: number): void {
    if (isControlPath(url.pathname)) return;
    this.entries.push({
      method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ""),
      headers: journaledHeaders(headers),
      status,
      receivedAt,
    });
    if (this.entries.length > JOURNAL_LIMIT) this.entries.shift();
  }

  list(path?: string): JournalEntry[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

const journals = new WeakMap<SandboxApp, RequestJournal>();

export function journalOf(app: SandboxApp): RequestJournal {
  let journal = journals.get(app);
  if (!journal) {
    journal = new RequestJournal();
    journals.set(app, journal);
  }
  return journal;
}
