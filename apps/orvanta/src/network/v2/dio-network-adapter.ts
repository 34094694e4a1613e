import axios from "axios";
import { isJsonMap, parseJson } from "../../foundation/json";
import { devLog } from "../../foundation/logs/dev-log";
import {
  axiosTransport,
  firstHeader,
  HttpClient,
  type Interceptor,
  type RequestOptions,
  type ResponseType,
  type Transport,
} from "../http-client";
import { JSON_CONTENT_TYPE } from "../or-network-manager";
import { FailedRequestReporter } from "./interceptors/failed-request-reporter";
import { RetryInterceptor } from "./interceptors/retry/retry-interceptor";
import { TQCommonErrorInterceptor } from "./interceptors/tq-common-error-interceptor";
import { type NetworkV2Context, networkV2Context } from "./network-v2-context";

const TRACE_ID_HEADER = "x-trace-id";

/** Builds the transport of one client: its base address and time-out. */
export type TransportFactory = (baseUrl: string, timeoutMs: number) => Transport;

/** A fresh axios instance per client, on the client's base address, sending JSON. */
export const axiosTransportFactory: TransportFactory = (baseUrl, timeoutMs) =>
  axiosTransport(
    axios.create({ baseURL: baseUrl, timeout: timeoutMs, headers: { "content-type": JSON_CONTENT_TYPE } }),
  );

/** What `NetWorkManager.request` hands the adapter: the method text, the answer format and the extras. */
export interface AdapterRequestOptions {
  readonly method: string;
  readonly responseType: ResponseType;
  readonly extra: Record<string, unknown>;
}

/** A body that is neither an object nor JSON text of one. */
export class AnswerFormatError extends Error {
  constructor(body: unknown) {
    super(`source data ${typeof body === "string" ? body : String(body)} is error format`);
    this.name = "AnswerFormatError";
  }
}

export interface DioNetworkAdapterOptions {
  baseUrl: string;
  interceptors: readonly Interceptor[];
  proxy: string;
  timeoutMs: number;
  transport?: TransportFactory;
  context?: NetworkV2Context;
}

let proxyNoticeGiven = false;

/** One request's transport, built per request on the gateway address in force when it was made. */
export class DioNetworkAdapter {
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  readonly baseUrl: string;
  readonly interceptors: readonly Interceptor[];
  readonly proxy: string;
  private readonly transport: TransportFactory;
  private readonly context: NetworkV2Context;

  constructor(options: DioNetworkAdapterOptions) {
    this.baseUrl = options.baseUrl;
    this.interceptors = options.interceptors;
    this.proxy = options.proxy;
    this.connectTimeout = options.timeoutMs;
    this.sendTimeout = options.timeoutMs;
    this.receiveTimeout = options.timeoutMs;
    this.transport = options.transport ?? axiosTransportFactory;
    this.context = options.context ?? networkV2Context();
  }

  /**
   * A new client: the crash reporter's hook, a retry bound to this client, the configured interceptors and a
   * new error interceptor, in that order.
   */
  get client(): HttpClient {
    if (this.proxy !== "" && !proxyNoticeGiven) {
      // A page cannot choose its own proxy: the browser's (or the device's) settings route every request.
      proxyNoticeGiven = true;
      devLog.info("network", `the debug proxy ${this.proxy} is not applied in a browser`);
    }
    const client = new HttpClient(this.transport(this.baseUrl, this.receiveTimeout));
    client.use(
      new FailedRequestReporter(this.context),
      new RetryInterceptor(client, { context: this.context.network }),
      ...this.interceptors,
      new TQCommonErrorInterceptor(this.context),
    );
    return client;
  }

  /**
   * Sends one request and answers its body as an object, with "traceId" (the body's, else the "x-trace-id"
   * answer header) and "header" (the answer's headers). Raises on any failure.
   */
  async request(
    path: string,
    cancelToken: AbortSignal | undefined,
    body: unknown,
    options: AdapterRequestOptions,
    queryParameters: Record<string, unknown> | undefined,
  ): Promise<Record<string, unknown>> {
    const request: RequestOptions = {
      method: options.method,
      baseUrl: this.baseUrl,
      path,
      queryParameters: { ...queryParameters },
      data: body,
      headers: {},
      extra: options.extra,
      timeoutMs: this.receiveTimeout,
      responseType: options.responseType,
      contentType: JSON_CONTENT_TYPE,
      signal: cancelToken,
    };
    const answer = await this.client.fetch(request);
    let value = answer.data;
    if (typeof value === "string") value = parseJson(value);
    if (!isJsonMap(value)) throw new AnswerFormatError(answer.data);
    const object: Record<string, unknown> = { ...value };
    if (object.traceId === undefined || object.traceId === null) {
      object.traceId = firstHeader(answer.headers, TRACE_ID_HEADER) ?? null;
    }
    object.header = answer.headers;
    return object;
  }
}
