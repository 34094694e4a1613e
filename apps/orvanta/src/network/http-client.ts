import axios, { type AxiosInstance, type AxiosResponse, isAxiosError, isCancel } from "axios";
import { parseJson } from "../foundation/json";
import { PageSlices } from "../foundation/tools/page-turn";
import type { ResponseHeaders } from "./network-response";

/**
 * A small interceptor chain over axios. axios runs request interceptors last-added-first and cannot answer a
 * request from one, so the chain lives here: request hooks run in the order added, then the transport, then
 * the answer or error hooks in the same order. A hook answers what happens next: pass on, settle the request
 * with an answer, or settle it with a failure (settling skips every later hook).
 */

/** How a request failed. Browsers cannot tell time-out kinds apart: every time-out is a receive time-out. */
export enum FailureKind {
  connectionTimeout = "connectionTimeout",
  sendTimeout = "sendTimeout",
  receiveTimeout = "receiveTimeout",
  badCertificate = "badCertificate",
  badResponse = "badResponse",
  cancel = "cancel",
  connectionError = "connectionError",
  unknown = "unknown",
}

export const failureKindText = (kind: FailureKind): string => `FailureKind.${kind}`;

/** The code logged for a failure that has no HTTP status. */
export const FAILURE_KIND_CODES: Readonly<Record<FailureKind, number>> = {
  [FailureKind.connectionTimeout]: -4,
  [FailureKind.sendTimeout]: -3,
  [FailureKind.receiveTimeout]: -5,
  [FailureKind.badCertificate]: -6,
  [FailureKind.badResponse]: -7,
  [FailureKind.cancel]: -8,
  [FailureKind.connectionError]: -9,
  [FailureKind.unknown]: -10,
};

/** "json": a body declared as JSON is decoded and any other is left as text; "text": always text. */
export type ResponseType = "json" | "text";

/** One request as the hooks see and change it. */
export interface RequestOptions {
  /** Upper-case HTTP method. */
  method: string;
  baseUrl: string;
  /** Relative to the base address; may carry its own query. */
  path: string;
  queryParameters: Record<string, unknown>;
  data?: unknown;
  headers: Record<string, string>;
  /** Markers of this request alone, read by the hooks. */
  extra: Record<string, unknown>;
  timeoutMs: number;
  responseType: ResponseType;
  contentType?: string;
  signal?: AbortSignal;
}

export interface HttpAnswer {
  readonly request: RequestOptions;
  /** Absent for an answer given on the device without sending anything. */
  readonly status: number | undefined;
  readonly statusText: string;
  readonly headers: ResponseHeaders;
  data: unknown;
}

export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly request: RequestOptions,
    readonly answer?: HttpAnswer,
    options?: { cause?: unknown; message?: string },
  ) {
    super(options?.message ?? failureMessage(kind, answer, options?.cause), { cause: options?.cause });
    this.name = "HttpFailure";
  }

  /** The underlying error could not be read as the format it claimed (a JSON body that is not JSON). */
  get isFormatError(): boolean {
    return this.cause instanceof SyntaxError;
  }

  /** A failure of this request with another underlying error. */
  withCause(cause: Error): HttpFailure {
    return new HttpFailure(this.kind, this.request, this.answer, { cause, message: String(cause) });
  }
}

function failureMessage(kind: FailureKind, answer: HttpAnswer | undefined, cause: unknown): string {
  if (kind === FailureKind.badResponse && answer?.status !== undefined) {
    return `the server answered with status ${answer.status}`;
  }
  if (cause instanceof Error) return cause.message;
  return failureKindText(kind);
}

interface Next<T> {
  readonly action: "next";
  readonly value: T;
}
interface Resolve {
  readonly action: "resolve";
  readonly answer: HttpAnswer;
}
interface Reject {
  readonly action: "reject";
  readonly failure: HttpFailure;
}

export type RequestStep = Next<RequestOptions> | Resolve | Reject;
export type ResponseStep = Next<HttpAnswer> | Resolve | Reject;
export type ErrorStep = Next<HttpFailure> | Resolve | Reject;

export const passOn = <T>(value: T): Next<T> => ({ action: "next", value });
export const settleWith = (answer: HttpAnswer): Resolve => ({ action: "resolve", answer });
export const failWith = (failure: HttpFailure): Reject => ({ action: "reject", failure });

export interface Interceptor {
  onRequest?(options: RequestOptions): RequestStep | Promise<RequestStep>;
  onResponse?(answer: HttpAnswer): ResponseStep | Promise<ResponseStep>;
  onError?(failure: HttpFailure): ErrorStep | Promise<ErrorStep>;
}

/** Sends one request; answers a 2xx answer or throws an `HttpFailure`. */
export type Transport = (options: RequestOptions) => Promise<HttpAnswer>;

/** A hook that raised instead of answering turns the exchange into an unknown failure without an answer. */
function hookFailure(options: RequestOptions, error: unknown): HttpFailure {
  if (error instanceof HttpFailure) return error;
  return new HttpFailure(FailureKind.unknown, options, undefined, { cause: error });
}

/** The turns of every client's requests: the page's requests share its tasks. */
const requestSlices = new PageSlices();

export class HttpClient {
  private readonly chain: Interceptor[] = [];

  constructor(
    private readonly transport: Transport = axiosTransport(),
    private readonly slices: PageSlices = requestSlices,
  ) {}

  /** Appends hooks; they run after those added before. */
  use(...interceptors: Interceptor[]): this {
    this.chain.push(...interceptors);
    return this;
  }

  get interceptors(): readonly Interceptor[] {
    return this.chain;
  }

  /** Runs the request through every hook and the transport. Answers the answer or throws an `HttpFailure`. */
  async fetch(initial: RequestOptions): Promise<HttpAnswer> {
    // Requests set out together (a page's first loads) go out over several tasks, not in one long one.
    const turn = this.slices.turn();
    if (turn) await turn;
    let options = initial;
    let failure: HttpFailure | undefined;

    for (const interceptor of this.chain) {
      if (!interceptor.onRequest) continue;
      let step: RequestStep;
      try {
        step = await interceptor.onRequest(options);
      } catch (error) {
        failure = hookFailure(options, error);
        break;
      }
      if (step.action === "resolve") return step.answer;
      if (step.action === "reject") throw step.failure;
      options = step.value;
    }

    if (!failure) {
      let answer: HttpAnswer | undefined;
      try {
        answer = await this.transport(options);
      } catch (error) {
        failure = error instanceof HttpFailure ? error : hookFailure(options, error);
      }
      if (answer) {
        for (const interceptor of this.chain) {
          if (!interceptor.onResponse) continue;
          let step: ResponseStep;
          try {
            step = await interceptor.onResponse(answer);
          } catch (error) {
            failure = hookFailure(options, error);
            break;
          }
          if (step.action === "resolve") return step.answer;
          if (step.action === "reject") throw step.failure;
          answer = step.value;
        }
        if (!failure) return answer;
      }
    }

    let current = failure as HttpFailure;
    for (const interceptor of this.chain) {
      if (!interceptor.onError) continue;
      let step: ErrorStep;
      try {
        step = await interceptor.onError(current);
      } catch (error) {
        throw hookFailure(options, error);
      }
      if (step.action === "resolve") return step.answer;
      if (step.action === "reject") throw step.failure;
      current = step.value;
    }
    throw current;
  }
}

// ---- Headers ----

/** The value of a header, found without regard to case. */
export function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === wanted) delete headers[key];
}

/** Sets a header, replacing any spelling of the same name. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

/** The first value of an answer header; absent when missing. */
export const firstHeader = (headers: ResponseHeaders, name: string): string | undefined =>
  headers[name.toLowerCase()]?.[0];

// ---- The axios transport ----

/** Headers a browser refuses to let page script set; they are computed for the hooks and never sent. */
const BROWSER_FORBIDDEN_HEADERS: readonly string[] = ["user-agent"];

const TIMEOUT_CODES = new Set(["ECONNABORTED", "ETIMEDOUT"]);
const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
  "ERR_SOCKET_CONNECTION_TIMEOUT",
]);
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY/;
const HTTP_OK_MIN = 200;
const HTTP_OK_MAX = 299;
const JSON_CONTENT_TYPE = /[/+]json\b/i;

const isBrowser = (): boolean => typeof document !== "undefined";

function answerHeaders(raw: AxiosResponse["headers"]): ResponseHeaders {
  const headers: ResponseHeaders = {};
  for (const [name, value] of Object.entries(raw ?? {})) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return headers;
}

/** A body as the request asked for it; `strict` raises on a JSON body that does not decode. */
function decodeBody(text: unknown, type: ResponseType, headers: ResponseHeaders, strict: boolean): unknown {
  if (type === "text" || typeof text !== "string") return text;
  if (!JSON_CONTENT_TYPE.test(firstHeader(headers, "content-type") ?? "")) return text;
  if (text.trim() === "") return null;
  try {
    return parseJson(text);
  } catch (error) {
    if (strict) throw error;
    return text;
  }
}

function transportFailure(options: RequestOptions, error: unknown): HttpFailure {
  const code = isAxiosError(error) ? (error.code ?? "") : "";
  let kind = FailureKind.unknown;
  if (isCancel(error) || code === "ERR_CANCELED") kind = FailureKind.cancel;
  else if (TIMEOUT_CODES.has(code)) kind = FailureKind.receiveTimeout;
  else if (CERTIFICATE_CODE.test(code)) kind = FailureKind.badCertificate;
  else if (CONNECTION_CODES.has(code)) kind = FailureKind.connectionError;
  return new HttpFailure(kind, options, undefined, { cause: error });
}

/**
 * Set on the app's axios clients that can ask the page's own origin. For such a request axios reads an XSRF
 * cookie before it sends, through the browser's asynchronous cookie store where there is one: each request then
 * waited for the browser's answer, a quarter of a second at start while the browser was busy. The app's services
 * authorise by header and set no such cookie, so none is read.
 */
export const NO_XSRF_COOKIE = { withXSRFToken: false } as const;

/**
 * A request's time-out, kept by a timer of the page (the request's own signal still cancels it): the app's
 * waits all run on the page's clock, as the requests' did while axios kept their time-outs itself.
 */
function requestDeadline(options: RequestOptions): {
  signal: AbortSignal | undefined;
  passed(): boolean;
  clear(): void;
} {
  if (!(options.timeoutMs > 0))
    return { signal: options.signal, passed: () => false, clear: () => undefined };
  const controller = new AbortController();
  let passed = false;
  const timer = setTimeout(() => {
    passed = true;
    controller.abort();
  }, options.timeoutMs);
  const cancel = () => controller.abort(options.signal?.reason);
  if (options.signal?.aborted) cancel();
  else options.signal?.addEventListener("abort", cancel, { once: true });
  return {
    signal: controller.signal,
    passed: () => passed,
    clear: () => {
      clearTimeout(timer);
      options.signal?.removeEventListener("abort", cancel);
    },
  };
}

/** Sends requests with axios: text answers decoded here, 2xx answers only, every failure an `HttpFailure`. */
export function axiosTransport(instance: AxiosInstance = axios.create()): Transport {
  return async (options) => {
    const headers = { ...options.headers };
    if (isBrowser()) for (const name of BROWSER_FORBIDDEN_HEADERS) removeHeader(headers, name);
    if (options.contentType) setHeader(headers, "content-type", options.contentType);
    let response: AxiosResponse<unknown>;
    const deadline = requestDeadline(options);
    try {
      response = await instance.request<unknown>({
        baseURL: options.baseUrl,
        url: options.path,
        method: options.method,
        params: options.queryParameters,
        data: options.data,
        headers,
        // No time-out of the request itself (nor of the client it was made with): the deadline keeps it.
        timeout: 0,
        responseType: "text",
        transformResponse: [(body: unknown) => body],
        signal: deadline.signal,
        validateStatus: () => true,
        ...NO_XSRF_COOKIE,
      });
    } catch (error) {
      if (deadline.passed())
        throw new HttpFailure(FailureKind.receiveTimeout, options, undefined, { cause: error });
      throw transportFailure(options, error);
    } finally {
      deadline.clear();
    }
    const status = response.status;
    const answerHeadersMap = answerHeaders(response.headers);
    const ok = status >= HTTP_OK_MIN && status <= HTTP_OK_MAX;
    let data: unknown;
    try {
      data = decodeBody(response.data, options.responseType, answerHeadersMap, ok);
    } catch (error) {
      throw new HttpFailure(FailureKind.unknown, options, undefined, { cause: error });
    }
    const answer: HttpAnswer = {
      request: options,
      status,
      statusText: response.statusText ?? "",
      headers: answerHeadersMap,
      data,
    };
    if (!ok) throw new HttpFailure(FailureKind.badResponse, options, answer);
    return answer;
  };
}
