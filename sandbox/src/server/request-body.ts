import type { IncomingMessage } from "node:http";
import type { RequestBody } from "./router";

/** Larger bodies are refused unless the route allows more (`bodyLimitsOf`); no JSON the app sends comes close. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "BodyError";
  }
}

const HTTP_BAD_REQUEST = 400;
const HTTP_PAYLOAD_TOO_LARGE = 413;

export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyError(HTTP_PAYLOAD_TOO_LARGE, "request body too large"));
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/** Parses a body by its content type: JSON, urlencoded form, text, else raw bytes. */
export function parseBody(contentType: string | undefined, raw: Buffer): RequestBody {
  if (raw.length === 0) return { kind: "empty" };
  const mediaType = (contentType ?? "").split(";")[0].trim().toLowerCase();
  if (mediaType === "application/json" || mediaType.endsWith("+json")) {
    try {
      return { kind: "json", value: JSON.parse(raw.toString("utf8")), raw };
    } catch {
      throw new BodyError(HTTP_BAD_REQUEST, "malformed JSON body");
    }
  }
  if (mediaType === "application/x-www-form-urlencoded") {
    return { kind: "form", value: Object.fromEntries(new URLSearchParams(raw.toString("utf8"))), raw };
  }
  if (mediaType.startsWith("text/")) return { kind: "text", value: raw.toString("utf8"), raw };
  return { kind: "raw", value: raw, raw };
}

/** The largest body each path takes where it differs from `MAX_BODY_BYTES` (an upload takes more). */
export class BodyLimits {
  private readonly limits = new Map<string, number>();

  set(path: string, bytes: number): void {
    this.limits.set(path, bytes);
  }

  limitFor(path: string): number {
    return this.limits.get(path) ?? MAX_BODY_BYTES;
  }
}

const bodyLimits = new WeakMap<object, BodyLimits>();

/** The body limits of one sandbox. */
export function bodyLimitsOf(app: object): BodyLimits {
  let limits = bodyLimits.get(app);
  if (!limits) {
    limits = new BodyLimits();
    bodyLimits.set(app, limits);
  }
  return limits;
}
