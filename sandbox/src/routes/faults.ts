import { readAnswerFault } from "../server/answer-fault";
import type { SandboxApp } from "../server/app";
import { FAULT_KINDS, type Fault, type FaultKind, faultsOf, MAX_HOLD_MS } from "../server/faults";
import { journalOf } from "../server/request-journal";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";

/**
 * POST switches a path's next answers to a fault: {"path", "kind", "count"?, "status"?, "delayMs"?,
 * "prefix"?}; with "prefix": true the fault is taken by every path that starts with "path" (for example
 * "/v1/trade/operate/close/" for a close of any order), else by that exact path. The kind "answer" also takes
 * {"body"? | "text"?, "headers"?, "encrypted"?} (see `AnswerFaultSpec`). GET tells how many requests are being
 * held ({"held"}); DELETE clears every fault.
 */
export const FAULTS_PATH = "/__sandbox/faults";
/** The request journal: GET lists it (optionally `?path=`), DELETE empties it. */
export const REQUESTS_PATH = "/__sandbox/requests";

const HTTP_BAD_REQUEST = 400;
const MIN_ERROR_STATUS = 400;
const MAX_STATUS = 599;
const MIN_STATUS = 200;
const MAX_COUNT = 1000;

type FaultRequest = {
  readonly path: string;
  readonly fault: Fault;
  readonly count: number;
  readonly prefix: boolean;
};

const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** The fault a control request asks for, or the reason it is refused. */
export function readFaultRequest(body: unknown): FaultRequest | string {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return "the body must be a JSON object";
  const { path, kind, count = 1, status, delayMs, prefix = false } = body as Record<string, unknown>;
  if (typeof path !== "string" || !path.startsWith("/")) return '"path" must be a path starting with "/"';
  if (typeof prefix !== "boolean") return '"prefix" must be true or false';
  if (typeof kind !== "string" || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `"kind" must be one of ${FAULT_KINDS.join(", ")}`;
  }
  if (!isWhole(count) || count < 1 || count > MAX_COUNT)
    return `"count" must be a whole number from 1 to ${MAX_COUNT}`;
  if (status !== undefined) {
    const lowest = kind === "status" ? MIN_ERROR_STATUS : MIN_STATUS;
    if (!isWhole(status) || status < lowest || status > MAX_STATUS) {
      return `"status" must be a whole number from ${lowest} to ${MAX_STATUS}`;
    }
  } else if (kind === "status") {
    return '"status" is required for the kind "status"';
  }
  const delays = kind === "delay" || kind === "slowAnswer";
  if (delays && (!isWhole(delayMs) || delayMs < 0 || delayMs > MAX_HOLD_MS)) {
    return `"delayMs" must be a whole number of milliseconds up to ${MAX_HOLD_MS}`;
  }
  const answer = kind === "answer" ? readAnswerFault(body as Record<string, unknown>) : undefined;
  if (typeof answer === "string") return answer;
  return {
    path,
    count,
    prefix,
    fault: {
      kind: kind as FaultKind,
      status,
      delayMs: delays ? (delayMs as number) : undefined,
      ...(answer ? { answer } : {}),
    },
  };
}

function setFault(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  if (request.body.kind !== "json") return errorResponse(HTTP_BAD_REQUEST, "send the fault as a JSON object");
  const read = readFaultRequest(request.body.value);
  if (typeof read === "string") return errorResponse(HTTP_BAD_REQUEST, read);
  faultsOf(app).set(read.path, read.fault, read.count, { prefix: read.prefix });
  return { body: { ok: true, path: read.path, prefix: read.prefix, ...read.fault, count: read.count } };
}

/** Test controls: the fault switch and the request journal. */
export function registerFaultRoutes(app: SandboxApp): void {
  app.router.post(FAULTS_PATH, (request) => setFault(app, request));
  app.router.get(FAULTS_PATH, () => ({
    headers: { "cache-control": "no-store" },
    body: { held: faultsOf(app).held },
  }));
  app.router.delete(FAULTS_PATH, () => {
    faultsOf(app).clear();
    return { body: { ok: true } };
  });
  app.router.get(REQUESTS_PATH, (request) => {
    const path = request.query.get("path") ?? undefined;
    return { headers: { "cache-control": "no-store" }, body: { requests: journalOf(app).list(path) } };
  });
  app.router.delete(REQUESTS_PATH, () => {
    journalOf(app).clear();
    return { body: { ok: true } };
  });
}
