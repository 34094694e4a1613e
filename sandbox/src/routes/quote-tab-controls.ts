/**
 * Test controls of the quote tab's answers. POST "/__sandbox/timestamp" {"digits": 10 | 13} makes the server
 * time answer count in seconds or in milliseconds (13 by default). POST "/__sandbox/auth-status" {"uuid"?,
 * "status": 0 | 1 | 2} sets the "trade_account_status" of a user's permission record (the demo user when no
 * uuid is given; 0, trading available, by default). DELETE on either puts the default back.
 */
import { DEMO_UUID } from "../demo/sessions";
import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";

export const TIMESTAMP_CONTROL_PATH = "/__sandbox/timestamp";
export const AUTH_STATUS_CONTROL_PATH = "/__sandbox/auth-status";

const HTTP_BAD_REQUEST = 400;
const SECONDS_DIGITS = 10;
const MILLISECONDS_DIGITS = 13;
const MS_PER_SECOND = 1000;
/** 0 available, 1 trading forbidden, 2 no trading account bound. */
const TRADE_ACCOUNT_STATUSES = [0, 1, 2] as const;
const UUID_TEXT = /^[0-9A-Za-z-]{1,64}$/;

type StampDigits = typeof SECONDS_DIGITS | typeof MILLISECONDS_DIGITS;

interface QuoteTabControls {
  digits: StampDigits;
  readonly statuses: Map<string, number>;
}

const controls = new WeakMap<SandboxApp, QuoteTabControls>();

function controlsOf(app: SandboxApp): QuoteTabControls {
  let held = controls.get(app);
  if (!held) {
    held = { digits: MILLISECONDS_DIGITS, statuses: new Map() };
    controls.set(app, held);
  }
  return held;
}

/** The server time as the timestamp answer carries it: whole seconds or milliseconds, as switched. */
export function serverStamp(app: SandboxApp, nowMs: number): number {
  return controlsOf(app).digits === SECONDS_DIGITS ? Math.floor(nowMs / MS_PER_SECOND) : nowMs;
}

/** The "trade_account_status" of a user's permission record. */
export function tradeAccountStatusOf(app: SandboxApp, uuid: string): number {
  return controlsOf(app).statuses.get(uuid) ?? TRADE_ACCOUNT_STATUSES[0];
}

function jsonBody(request: SandboxRequest): Record<string, unknown> | undefined {
  const value = request.body.kind === "json" ? request.body.value : undefined;
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function setDigits(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  const digits = jsonBody(request)?.digits;
  if (digits !== SECONDS_DIGITS && digits !== MILLISECONDS_DIGITS) {
    return errorResponse(HTTP_BAD_REQUEST, `"digits" must be ${SECONDS_DIGITS} or ${MILLISECONDS_DIGITS}`);
  }
  controlsOf(app).digits = digits;
  return { body: { ok: true, digits } };
}

function setStatus(app: SandboxApp, request: SandboxRequest): SandboxResponse {
  const body = jsonBody(request);
  const { uuid = DEMO_UUID, status } = body ?? {};
  if (typeof uuid !== "string" || !UUID_TEXT.test(uuid)) {
    return errorResponse(HTTP_BAD_REQUEST, '"uuid" must be a user id');
  }
  if (!(TRADE_ACCOUNT_STATUSES as readonly unknown[]).includes(status)) {
    return errorResponse(HTTP_BAD_REQUEST, `"status" must be one of ${TRADE_ACCOUNT_STATUSES.join(", ")}`);
  }
  controlsOf(app).statuses.set(uuid, status as number);
  return { body: { ok: true, uuid, status } };
}

export function registerQuoteTabControlRoutes(app: SandboxApp): void {
  app.router.post(TIMESTAMP_CONTROL_PATH, (request) => setDigits(app, request));
  app.router.delete(TIMESTAMP_CONTROL_PATH, () => {
    controlsOf(app).digits = MILLISECONDS_DIGITS;
    return { body: { ok: true } };
  });
  app.router.post(AUTH_STATUS_CONTROL_PATH, (request) => setStatus(app, request));
  app.router.delete(AUTH_STATUS_CONTROL_PATH, () => {
    controlsOf(app).statuses.clear();
    return { body: { ok: true } };
  });
}
