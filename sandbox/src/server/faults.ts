import type { SandboxApp } from "./app";
import type { SandboxResponse } from "./router";

/** How a switched path is answered. */
export const FAULT_KINDS = [
  "malformedJson",
  "html",
  "noCode",
  "status",
  "hang",
  "delay",
  "slowAnswer",
  "answer",
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * A scripted answer of the fault switch (kind "answer"): a status, a JSON body or raw text, extra headers,
 * and optionally encrypted with the AES key the request carried (its envelope's "key", or "X-Api-Key").
 */
export interface AnswerFaultSpec {
  readonly body?: unknown;
  readonly text?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly encrypted?: boolean;
}

export interface Fault {
  readonly kind: FaultKind;
  /** The HTTP status of the answer: "status" needs one (400-599); the body faults default to 200. */
  readonly status?: number;
  /**
   * "delay": milliseconds before the request is handled and answered; "slowAnswer": the request is handled at
   * once (an order fills) and its answer is held this long, as a gateway that did the work and answers late.
   */
  readonly delayMs?: number;
  /** "answer": the scripted answer. */
  readonly answer?: AnswerFaultSpec;
}

interface ArmedFault extends Fault {
  /** Requests still to be answered this way. */
  remaining: number;
}

/** The longest a hang or a delay holds a request before it is let go. */
export const MAX_HOLD_MS = 120_000;
const HTTP_OK = 200;

/**
 * Per exact path (no query), or per path prefix (every path that starts with it, such as an order route with
 * any order number), a fault the next `count` requests get instead of their normal answer. An exact path wins
 * over a prefix, a longer prefix over a shorter one.
 */
export class FaultSwitch {
  private readonly faults = new Map<string, ArmedFault>();
  private readonly prefixFaults = new Map<string, ArmedFault>();
  /** Requests being held by a hang or a delay right now. */
  held = 0;

  set(path: string, fault: Fault, count: number, { prefix = false }: { prefix?: boolean } = {}): void {
    (prefix ? this.prefixFaults : this.faults).set(path, { ...fault, remaining: count });
  }

  /** The fault the request to `path` gets, counting it; none when the path is not switched. */
  take(path: string): Fault | undefined {
    const exact = this.faults.has(path);
    const table = exact ? this.faults : this.prefixFaults;
    const key = exact ? path : this.longestPrefixOf(path);
    const armed = key === undefined ? undefined : table.get(key);
    if (!armed || key === undefined) return undefined;
    armed.remaining -= 1;
    if (armed.remaining <= 0) table.delete(key);
    return armed;
  }

  private longestPrefixOf(path: string): string | undefined {
    let longest: string | undefined;
    for (const prefix of this.prefixFaults.keys()) {
      if (path.startsWith(prefix) && (longest === undefined || prefix.length > longest.length))
        longest = prefix;
    }
    return longest;
  }

  clear(): void {
    this.faults.clear();
    this.prefixFaults.clear();
  }
}

/** The answer of a body fault ("malformedJson", "html", "noCode", "status"). */
export function faultAnswer(fault: Fault, traceId: string): SandboxResponse {
  const status = fault.status ?? HTTP_OK;
  const headers = { "x-trace-id": traceId, "cache-control": "no-store" };
  switch (fault.kind) {
    case "malformedJson":
      return {
        status,
        headers: { ...headers, "content-type": "application/json; charset=utf-8" },
        body: '{"code":0,"data":',
      };
    case "html":
      return {
        status,
        headers: { ...headers, "content-type": "text/html; charset=utf-8" },
        body: "<!doctype html><html><body><h1>Service temporarily unavailable</h1></body></html>",
      };
    case "noCode":
      return { status, headers, body: { success: true, data: null, msg: "", traceId } };
    default:
      return { status, headers, body: { code: status, success: false, msg: "sandbox fault", traceId } };
  }
}

const switches = new WeakMap<SandboxApp, FaultSwitch>();

export function faultsOf(app: SandboxApp): FaultSwitch {
  let faults = switches.get(app);
  if (!faults) {
    faults = new FaultSwitch();
    switches.set(app, faults);
  }
  return faults;
}
