import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";

/** The measurement-protocol upload of the app's core business metrics, on the trading gateway. */
export const MP_COLLECT_PATH = "/mp/collect";
/** GET lists the accepted uploads, oldest first; DELETE forgets them. */
export const MP_UPLOADS_PATH = "/__sandbox/mp";
/** The back office's marketing reports; each answers {"code":0}. */
export const APP_OPEN_REPORT_PATH = "/toc/api/marlix/event/report/appOpen";
export const REGISTRATION_SUCCESS_REPORT_PATH = "/toc/api/marlix/event/report/registrationSuccess";
/** At most this many uploads are kept, the oldest dropped first. */
export const MP_UPLOAD_CAP = 1000;

const HTTP_NO_CONTENT = 204;
const HTTP_BAD_REQUEST = 400;
const CLIENT_ID = /^[a-z0-9]{32}$/;
const PARAM_KEYS = ["appid", "uuid", "status", "event_time", "extra"] as const;

/** One accepted upload as it arrived. */
export interface MpUpload {
  /** The "X-APP-ID" header. */
  readonly appId: string;
  readonly contentType: string;
  /** The body's top-level keys in the order they were sent. */
  readonly keys: readonly string[];
  readonly body: {
    readonly user_id: string;
    readonly client_id: string;
    readonly events: readonly MpEvent[];
  };
  /** Epoch milliseconds. */
  readonly receivedAt: number;
}

export interface MpEvent {
  readonly name: string;
  readonly params: Readonly<Record<(typeof PARAM_KEYS)[number], string>>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The reason an event is refused, or nothing when it is a whole event. */
function eventFault(event: unknown, at: number): string | undefined {
  if (!isObject(event) || typeof event.name !== "string" || event.name === "") {
    return `events[${at}] needs a "name"`;
  }
  const params = event.params;
  if (!isObject(params)) return `events[${at}] needs "params"`;
  const missing = PARAM_KEYS.find((key) => typeof params[key] !== "string");
  return missing === undefined ? undefined : `events[${at}].params needs the text "${missing}"`;
}

/** The reason an upload is refused, or nothing when the gateway takes it. */
export function uploadFault(request: SandboxRequest): string | undefined {
  const appId = request.headers["x-app-id"];
  if (typeof appId !== "string" || appId === "") return 'the "X-APP-ID" header is required';
  if (request.body.kind !== "json" || !isObject(request.body.value)) return "the body must be a JSON object";
  const body = request.body.value;
  if (typeof body.user_id !== "string" || body.user_id === "") return '"user_id" is required';
  if (typeof body.client_id !== "string" || !CLIENT_ID.test(body.client_id)) {
    return '"client_id" must be 32 lower-case letters and digits';
  }
  if (!Array.isArray(body.events) || body.events.length === 0) return '"events" must be a non-empty list';
  for (const [at, event] of body.events.entries()) {
    const fault = eventFault(event, at);
    if (fault) return fault;
  }
  return undefined;
}

function receive(uploads: MpUpload[], request: SandboxRequest, now: () => number): SandboxResponse {
  const fault = uploadFault(request);
  if (fault) return errorResponse(HTTP_BAD_REQUEST, fault);
  const body = (request.body as { value: MpUpload["body"] }).value;
  if (uploads.length >= MP_UPLOAD_CAP) uploads.shift();
  uploads.push({
    appId: String(request.headers["x-app-id"]),
    contentType: String(request.headers["content-type"] ?? ""),
    keys: Object.keys(body),
    body,
    receivedAt: now(),
  });
  return { status: HTTP_NO_CONTENT };
}

/**
 * The analytics endpoints: the measurement-protocol upload (204 to a whole upload, 400 to anything else, as
 * the collector does), with the accepted uploads kept for tests, and the back office's two marketing reports.
 * Their faults (a 200, a 500, a hang) come from "/__sandbox/faults".
 */
export function registerAnalyticsRoutes(app: SandboxApp, now: () => number = Date.now): void {
  const uploads: MpUpload[] = [];
  app.router.post(MP_COLLECT_PATH, (request) => receive(uploads, request, now));
  app.router.get(MP_UPLOADS_PATH, () => ({ body: { uploads } }));
  app.router.delete(MP_UPLOADS_PATH, () => {
    uploads.length = 0;
    return { body: { uploads: [] } };
  });
  // The registration report is the registration routes' own, which keep what they are told.
  app.router.post(APP_OPEN_REPORT_PATH, () => ({ body: { code: 0 } }));
}
