import type { SandboxApp } from "../server/app";
import { errorResponse, type SandboxRequest, type SandboxResponse } from "../server/router";

/** Where the app's crash reporter posts envelopes: "/sentry/api/<project>/envelope/". */
export const SENTRY_API_PREFIX = "/sentry/api/";
export const SENTRY_EVENTS_PATH = "/sandbox/sentry/events";
export const SENTRY_RESET_PATH = "/sandbox/sentry/reset";
/** At most this many events are kept, the oldest dropped first. */
export const SENTRY_EVENT_CAP = 1000;

const ENVELOPE_PATH = /^\/sentry\/api\/(\d+)\/envelope\/?$/;
const HTTP_BAD_REQUEST = 400;
const NEWLINE = 0x0a;
const EVENT_ITEM = "event";

/** One error event as the crash reporter sent it. */
export interface StoredSentryEvent {
  /** The project number of the address it was posted to. */
  readonly project: string;
  /** The envelope's header: "event_id", "dsn", "sent_at", "sdk". */
  readonly envelope: Readonly<Record<string, unknown>>;
  /** The event itself: "exception", "tags", "extra", "user", "environment", … */
  readonly event: Readonly<Record<string, unknown>>;
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "EnvelopeError";
  }
}

/** One item of an envelope: its header and its payload bytes. */
export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>;
  readonly payload: Buffer;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

/**
 * Reads an envelope: a JSON header line, then items, each a JSON header line and a payload that runs for the
 * header's "length" bytes or, without one, to the end of its line.
 */
export function parseEnvelope(bytes: Buffer): Envelope {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = bytes.indexOf(NEWLINE, offset);
    const line = bytes.subarray(offset, end < 0 ? bytes.length : end);
    offset = end < 0 ? bytes.length : end + 1;
    return line;
  };
  const header = jsonObject(readLine(), "the envelope header");
  const items: EnvelopeItem[] = [];
  while (offset < bytes.length) {
    const line = readLine();
    if (line.length === 0) continue;
    const itemHeader = jsonObject(line, `the header of item ${items.length + 1}`);
    const length = itemHeader.length;
    let payload: Buffer;
    if (length === undefined) {
      payload = readLine();
    } else {
      if (typeof length !== "number" || !Number.isInteger(length) || length < 0) {
        throw new EnvelopeError(`item ${items.length + 1} has a bad length`);
      }
      if (offset + length > bytes.length) throw new EnvelopeError(`item ${items.length + 1} is cut short`);
      payload = bytes.subarray(offset, offset + length);
      offset += length;
      if (bytes[offset] === NEWLINE) offset += 1;
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

function jsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString("utf8"));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new EnvelopeError(`${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

function bodyBytes(request: SandboxRequest): Buffer | undefined {
  switch (request.body.kind) {
    case "empty":
      return undefined;
    case "json":
    case "form":
    case "text":
    case "raw":
      return request.body.raw;
  }
}

/**
 * The crash-report service's envelope endpoint. Error events are kept for tests to read back with GET
 * /sandbox/sentry/events (optionally ?project=66) and to clear with POST /sandbox/sentry/reset; sessions and
 * client reports are accepted and dropped. Events belong to this sandbox only.
 */
export function registerSentryRoutes(app: SandboxApp): void {
  const events: StoredSentryEvent[] = [];

  app.router.add({ method: "POST", prefix: SENTRY_API_PREFIX }, (request) => {
    const match = ENVELOPE_PATH.exec(request.path);
    if (!match) return undefined;
    return receive(events, match[1], request);
  });

  app.router.get(SENTRY_EVENTS_PATH, (request) => {
    const project = request.query.get("project");
    return {
      body: { events: project === null ? events : events.filter((event) => event.project === project) },
    };
  });

  app.router.post(SENTRY_RESET_PATH, () => {
    events.length = 0;
    return { body: { events: [] } };
  });
}

function receive(events: StoredSentryEvent[], project: string, request: SandboxRequest): SandboxResponse {
  const bytes = bodyBytes(request);
  if (bytes === undefined) return errorResponse(HTTP_BAD_REQUEST, "an envelope is required");
  let envelope: Envelope;
  const received: StoredSentryEvent[] = [];
  try {
    envelope = parseEnvelope(bytes);
    for (const item of envelope.items) {
      if (item.header.type !== EVENT_ITEM) continue;
      received.push({ project, envelope: envelope.header, event: jsonObject(item.payload, "an event") });
    }
  } catch (error) {
    if (error instanceof EnvelopeError) return errorResponse(HTTP_BAD_REQUEST, error.message);
    throw error;
  }
  for (const event of received) {
    if (events.length >= SENTRY_EVENT_CAP) events.shift();
    events.push(event);
  }
  const eventId = envelope.header.event_id;
  return { body: typeof eventId === "string" ? { id: eventId } : {} };
}
