import type { OrNetWorkManagerApi, OrNetWorkRequestOptions } from "../shell/services/service-tokens";
import { envelopeOfAnswer, envelopeOfError } from "./envelope";
import { type AnswerInterceptors, firstGenerationAssembly } from "./first-generation";
import { HttpClient, type Interceptor, type RequestOptions, type Transport } from "./http-client";
import { type NetworkContext, networkContext } from "./network-context";
import { httpMethodOf, NetworkMethod, type NetworkResponse, SceneType } from "./network-response";
import { BaseUrlInterceptor, Extra, HeaderInterceptor } from "./request-interceptors";
import { MAX_RETRIES, RETRY_DELAYS_MS, RetryInterceptor } from "./retry-interceptor";
import { SQL } from "./sql-interceptor";

/** The connect and receive time-out of both first-generation clients. */
export const TIME_OUT_MS = 15_000;
/** Slack for the answer's own handling after the last attempt timed out. */
const WAIT_SLACK_MS = 1000;
/**
 * The longest a first-generation GET can keep its caller waiting: every attempt at the time-out, the waits
 * between the retries, and a little slack. A caller that must not wait for ever bounds its wait by this.
 */
export const FIRST_GENERATION_WAIT_MS =
  TIME_OUT_MS * (MAX_RETRIES + 1) +
  RETRY_DELAYS_MS.slice(0, MAX_RETRIES).reduce((sum, delay) => sum + delay, 0) +
  WAIT_SLACK_MS;
export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

export interface NetWorkManagerOptions {
  context?: NetworkContext;
  transport?: Transport;
  answerInterceptors?: AnswerInterceptors;
  /** Replaces every time-out of the client, for tests against a stalling server. */
  timeoutMs?: number;
  retryDelaysMs?: readonly number[];
}

/** The chain of a first-generation client, in the order its hooks run. */
export function firstGenerationChain(
  client: HttpClient,
  leading: readonly Interceptor[],
  options: NetWorkManagerOptions,
): Interceptor[] {
  const answers = options.answerInterceptors ?? {};
  const context = options.context ?? networkContext();
  const chain: (Interceptor | undefined)[] = [
    ...leading,
    answers.decryption,
    answers.logging,
    answers.slowRequest,
    new RetryInterceptor(client, { context, delaysMs: options.retryDelaysMs }),
    answers.business,
  ];
  return chain.filter((interceptor): interceptor is Interceptor => interceptor !== undefined);
}

/**
 * The trading gateway's client. Every outcome, answer or failure, comes back as an envelope; the chain runs
 * base address, local answers, headers, the answer hooks, retry and the business rules.
 */
export class OrNetWorkManager implements OrNetWorkManagerApi {
  private static singleton: OrNetWorkManager | undefined;

  static get instance(): OrNetWorkManager {
    OrNetWorkManager.singleton ??= new OrNetWorkManager({
      answerInterceptors: firstGenerationAssembly().answerInterceptors(),
    });
    return OrNetWorkManager.singleton;
  }

  static readonly timeOut = TIME_OUT_MS;

  readonly client: HttpClient;
  private readonly context: NetworkContext;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(options: NetWorkManagerOptions = {}) {
    this.context = options.context ?? networkContext();
    this.client = new HttpClient(options.transport);
    // A fallback only: the base-address hook sets the node in force on every request.
    this.baseUrl = this.context.host().getOrvantaBaseUrl();
    this.timeoutMs = options.timeoutMs ?? TIME_OUT_MS;
    this.client.use(
      ...firstGenerationChain(
        this.client,
        [new BaseUrlInterceptor(this.context), new SQL(this.context), new HeaderInterceptor(this.context)],
        { ...options, context: this.context },
      ),
    );
  }

  async request(
    method: NetworkMethod,
    param: Record<string, unknown> | undefined,
    path: string,
    { aesKey, cacheKey, isShowErrorTip = true, deleteWithBody = false }: OrNetWorkRequestOptions = {},
  ): Promise<NetworkResponse> {
    const options: RequestOptions = {
      method: httpMethodOf(method),
      baseUrl: this.baseUrl,
      path,
      queryParameters: {},
      headers: {},
      extra: {
        [Extra.isShowErrorTip]: isShowErrorTip,
        [Extra.sceneType]: SceneType.orvanta,
        [Extra.protobufReqData]: undefined,
        [Extra.cacheKey]: cacheKey,
        [Extra.aesKey]: aesKey,
      },
      timeoutMs: this.timeoutMs,
      responseType: "json",
      contentType: JSON_CONTENT_TYPE,
    };
    switch (method) {
      case NetworkMethod.Get:
        options.queryParameters = { ...param };
        break;
      case NetworkMethod.Delete:
        if (deleteWithBody) options.data = param;
        else options.queryParameters = { ...param };
        break;
      case NetworkMethod.Post:
        options.data = param;
        break;
      case NetworkMethod.Put:
        options.data = JSON.stringify(param ?? null);
        break;
    }
    try {
      return envelopeOfAnswer(await this.client.fetch(options), this.context.networkErrorText());
    } catch (error) {
      return envelopeOfError(error, this.context.networkErrorText());
    }
  }
}
