/*
 * Serves HTTP requests and WebSocket upgrades for one sandbox app. A request first passes the
 * fault switch in `withFaults`, which may replace, delay or drop its answer; otherwise `answer`
 * tries the routes, then the built files, then a 404. Both only return a response value, and
 * `send` is the single place that writes one out. Journal and log entries hang on the response's
 * own events, so they cover faults and failures as well.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { traceIdOf } from "../demo/gateway-envelope";
import { answerFault } from "./answer-fault";
import type { SandboxApp } from "./app";
import { type FaultSwitch, faultAnswer, faultsOf, MAX_HOLD_MS } from "./faults";
import { requestOrigin } from "./origin";
import { BodyError, bodyLimitOf, parseBody, readBody } from "./request-body";
import { gatesOf } from "./request-gates";
import { isControlPath, journalOf } from "./request-journal";
import { formatRequestLine } from "./request-log";
import { errorResponse, type RequestBody, type SandboxRequest, type SandboxResponse } from "./router";
import { StaticFiles, wantsAppPage } from "./static-files";

const HTTP_BAD_REQUEST = 400;
const HTTP_NOT_FOUND = 404;
const HTTP_INTERNAL_ERROR = 500;
const HTTP_GATEWAY_TIMEOUT = 504;
/** The status journaled for a request the client gave up on before any answer. */
const NO_ANSWER = 0;
const METHODS_WITHOUT_BODY = new Set(["GET", "HEAD", "OPTIONS"]);

/** An HTTP server that answers from the app's routes, then the built app's files, then a 404. */
export function createHttpServer(app: SandboxApp, ownOrigin: () => string): Server {
  const files = new StaticFiles(app.appDir);

  const journal = journalOf(app);
  const server = createServer((request, response) => {
    // Two clocks: the monotonic one measures the duration for the log, the wall clock gives the
    // journal its time of arrival.
    const started = performance.now();
    const receivedAt = Date.now();
    const method = (request.method ?? "GET").toUpperCase();
    const pathWithQuery = request.url ?? "/";
    const origin = requestOrigin(request.headers, ownOrigin());
    // Both "finish" and "close" report to the journal; this flag lets only the first one through.
    let journaled = false;
    const journalAs = (status: number) => {
      if (journaled) return;
      journaled = true;
      const url = parseAddress(pathWithQuery, origin);
      // A request whose address cannot be parsed is left out of the journal, though it still gets
      // its log line.
      if (url) journal.record(method, url, request.headers, status, receivedAt);
    };
    response.once("finish", () => {
      journalAs(response.statusCode);
      app.log(formatRequestLine(method, pathWithQuery, response.statusCode, performance.now() - started));
    });
    // "close" also follows a completed answer, but "finish" has journaled by then. `NO_ANSWER` is
    // therefore recorded only when the connection ended before the answer was done.
    response.once("close", () => journalAs(NO_ANSWER));
    // The normal handling is passed as a function, so that a fault can run it late or not at all.
    withFaults(app, request, response, origin, () => answer(app, files, request, method, origin))
      .then((result) => {
        // No result means that the client left during a hold, so there is nobody to write to.
        if (result && !response.destroyed) send(response, method, result, request.headers);
      })
      .catch((error: unknown) => {
        app.log(
          `${method} ${pathWithQuery} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        // Once headers are out the status can no longer change, so the connection is cut instead
        // of sending a 500.
        if (!response.headersSent)
          send(response, method, errorResponse(HTTP_INTERNAL_ERROR, "internal error"), request.headers);
        else response.destroy();
      });
  });

  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const started = performance.now();
    const pathWithQuery = request.url ?? "/";
    // An "error" event without a listener would be thrown and could end the whole process.
    socket.on("error", () => socket.destroy());
    const origin = requestOrigin(request.headers, ownOrigin());
    let status: number;
    try {
      // `new URL` throws on a malformed address, which leads to the 400 below; otherwise the
      // returned status goes into the log line.
      status = app.sockets.upgrade(request, socket, head, new URL(pathWithQuery, origin), origin);
    } catch {
      // An upgrade comes with a bare socket and no response object, so the answer is written out
      // by hand.
      socket.end(
        `HTTP/1.1 ${HTTP_BAD_REQUEST} Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      status = HTTP_BAD_REQUEST;
    }
    app.log(formatRequestLine("WS", pathWithQuery, status, performance.now() - started));
  });

  return server;
}

function parseAddress(pathWithQuery: string, origin: string): URL | undefined {
  try {
    return new URL(pathWithQuery, origin);
  } catch {
    return undefined;
  }
}

/** Resolves after `ms`, or as soon as the client has gone (answering false then). */
function hold(faults: FaultSwitch, response: ServerResponse, ms: number): Promise<boolean> {
  // Counted up at once and down in `finish`, so `held` shows the requests waiting at this moment.
  faults.held += 1;
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(true), ms);
    const gone = () => finish(false);
    // Runs once per hold: whichever of the timer and the "close" event comes first disarms the
    // other, so `held` drops by exactly one.
    function finish(present: boolean): void {
      faults.held -= 1;
      clearTimeout(timer);
      response.off("close", gone);
      resolve(present);
    }
    response.once("close", gone);
  });
}

/** Answers a path the fault switch holds with its fault; any other request goes to `normal`. */
async function withFaults(
  app: SandboxApp,
  request: IncomingMessage,
  response: ServerResponse,
  origin: string,
  normal: () => Promise<SandboxResponse>,
): Promise<SandboxResponse | undefined> {
  const url = parseAddress(request.url ?? "/", origin);
  const faults = faultsOf(app);
  // A control path takes no fault and uses none up, even when an armed prefix covers it. An
  // unparsable address goes to `normal`, which answers it with 400.
  const fault = url && !isControlPath(url.pathname) ? faults.take(url.pathname) : undefined;
  if (!fault) return normal();
  if (fault.kind === "delay") {
    // The wait is capped: a `delayMs` of 200000 holds for 120000. If the client leaves meanwhile,
    // the request is never handled.
    if (!(await hold(faults, response, Math.min(fault.delayMs ?? 0, MAX_HOLD_MS)))) return undefined;
    return normal();
  }
  if (fault.kind === "slowAnswer") {
    // Handled before the hold, so the effects of the route stand even if the client gives up
    // waiting.
    const answered = await normal();
    return (await hold(faults, response, Math.min(fault.delayMs ?? 0, MAX_HOLD_MS))) ? answered : undefined;
  }
  // Has to come before the `resume` below, because an encrypted answer may need to read the key
  // from the body.
  if (fault.kind === "answer") return answerFault(app, fault, request);
  request.resume();
  if (fault.kind === "hang") {
    // A client that stays for the full hold gets a 504 in the end, so no request is held forever.
    const present = await hold(faults, response, MAX_HOLD_MS);
    return present ? errorResponse(HTTP_GATEWAY_TIMEOUT, "held by the sandbox fault switch") : undefined;
  }
  return faultAnswer(fault, traceIdOf(request.headers));
}

async function answer(
  app: SandboxApp,
  files: StaticFiles,
  request: IncomingMessage,
  method: string,
  origin: string,
): Promise<SandboxResponse> {
  let url: URL;
  try {
    url = new URL(request.url ?? "/", origin);
  } catch {
    return errorResponse(HTTP_BAD_REQUEST, "malformed request address");
  }
  const handlers = app.router.candidates(method, url.pathname);
  if (handlers.length > 0) {
    let body: RequestBody;
    try {
      // The body is read only when a route matches, within a limit that depends on the path.
      body = METHODS_WITHOUT_BODY.has(method)
        ? { kind: "empty" }
        : parseBody(request.headers["content-type"], await readBody(request, bodyLimitOf(url.pathname)));
    } catch (error) {
      if (error instanceof BodyError) return errorResponse(error.status, error.message);
      throw error;
    }
    const sandboxRequest: SandboxRequest = {
      method,
      url,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body,
      origin,
    };
    // Gates see the fully parsed request and can answer in place of the handlers.
    const gated = gatesOf(app).check(sandboxRequest);
    if (gated) return gated;
    for (const handler of handlers) {
      const response = await handler(sandboxRequest);
      // A handler that returns nothing passes the request to the next candidate; when all of them
      // pass, the lookup goes on to the files and the 404.
      if (response) return response;
    }
  }
  if (method === "GET" || method === "HEAD") {
    // The built files go out compressed as the request allows; the API's answers above stay as they are.
    const codings = request.headers["accept-encoding"];
    const file = await files.file(url.pathname, codings);
    if (file) return file;
    if (wantsAppPage(method, url.pathname, request.headers.accept)) return files.indexPage(codings);
  }
  request.resume();
  return errorResponse(HTTP_NOT_FOUND, "not found");
}

function send(
  response: ServerResponse,
  method: string,
  result: SandboxResponse,
  requestHeaders: IncomingMessage["headers"],
): void {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(result.headers ?? {})) {
    // Lowercased names let the `??=` defaults below find a header however the route spelled it. A
    // list is copied because `writeHead` gets a mutable array.
    headers[name.toLowerCase()] = typeof value === "string" ? value : [...value];
  }
  // Every answer names its trace: the client's when it sent a plain one.
  headers["x-trace-id"] ??= traceIdOf(requestHeaders);
  let body: Buffer;
  if (result.body === undefined) {
    body = Buffer.alloc(0);
  } else if (typeof result.body === "string") {
    body = Buffer.from(result.body, "utf8");
    headers["content-type"] ??= "text/plain; charset=utf-8";
  } else if (result.body instanceof Uint8Array) {
    // Wraps the same memory without copying. Offset and length matter because the array may be a
    // window into a larger buffer.
    body = Buffer.from(result.body.buffer, result.body.byteOffset, result.body.byteLength);
    headers["content-type"] ??= "application/octet-stream";
  } else {
    body = Buffer.from(JSON.stringify(result.body), "utf8");
    headers["content-type"] ??= "application/json; charset=utf-8";
  }
  // Counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  headers["content-length"] = String(body.length);
  response.writeHead(result.status ?? 200, headers);
  // HEAD gets the headers of the full answer, its length included, but no body.
  response.end(method === "HEAD" ? undefined : body);
}
