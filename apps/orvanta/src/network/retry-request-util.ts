import { devLog } from "../foundation/logs/dev-log";
import { NetworkResponse } from "./network-response";

/** Retries after the first run unless the caller says otherwise: at most three runs. */
export const DEFAULT_MAX_RETRIES = 2;
const SHORT_DELAY_MS = 1000;
const MEDIUM_DELAY_MS = 5000;
const LONG_DELAY_MS = 10_000;
const LAST_SHORT_RETRY = 5;
const LAST_MEDIUM_RETRY = 10;
const LOG_TAG = "network";

/** The wait before retry number `retry` (1 and up): 1 s for the first five, 5 s up to the tenth, then 10 s. */
export function retryDelayMs(retry: number): number {
  if (retry <= LAST_SHORT_RETRY) return SHORT_DELAY_MS;
  if (retry <= LAST_MEDIUM_RETRY) return MEDIUM_DELAY_MS;
  return LONG_DELAY_MS;
}

/** What a run gives when it was aborted or every attempt raised: code 0, no message, not a success. */
const emptyFailure = (): NetworkResponse => new NetworkResponse();

export interface ExecuteWithRetryOptions {
  maxRetries?: number;
  /** Asked before every attempt; true stops the run. */
  shouldAbort?: () => boolean;
}

/**
 * Runs one request at a time, retrying a failure with growing delays. A caller arriving while a run is in
 * progress waits for that run: its success is shared, its failure makes the caller run its own.
 */
export class RetryRequestUtil {
  static readonly shared = new RetryRequestUtil();

  static executeWithRetry(
    request: () => Promise<NetworkResponse>,
    options: ExecuteWithRetryOptions = {},
  ): Promise<NetworkResponse> {
    return RetryRequestUtil.shared.executeWithRetry(request, options);
  }

  private running: Promise<NetworkResponse> | undefined;

  constructor(private readonly wait: (ms: number) => Promise<void> = sleep) {}

  async executeWithRetry(
    request: () => Promise<NetworkResponse>,
    { maxRetries = DEFAULT_MAX_RETRIES, shouldAbort }: ExecuteWithRetryOptions = {},
  ): Promise<NetworkResponse> {
    const inProgress = this.running;
    if (inProgress) {
      devLog.info(LOG_TAG, "已有请求在进行中，等待结果...");
      const shared = await inProgress;
      if (shared.success) return shared;
      devLog.info(LOG_TAG, "上一个请求失败，本次重新执行重试逻辑");
    }
    let settle!: (response: NetworkResponse) => void;
    const run = new Promise<NetworkResponse>((resolve) => {
      settle = resolve;
    });
    this.running = run;
    try {
      settle(await this.attempts(request, maxRetries, shouldAbort));
    } catch (error) {
      // Only `shouldAbort` can raise here; the callers waiting on this run get an empty failure.
      settle(emptyFailure());
      throw error;
    } finally {
      if (this.running === run) this.running = undefined;
    }
    return run;
  }

  private async attempts(
    request: () => Promise<NetworkResponse>,
    maxRetries: number,
    shouldAbort: (() => boolean) | undefined,
  ): Promise<NetworkResponse> {
    let retryCount = 0;
    for (;;) {
      if (shouldAbort?.()) {
        devLog.info(LOG_TAG, `重试被中止 (retryCount=${retryCount})`);
        return emptyFailure();
      }
      let response: NetworkResponse;
      try {
        response = await request();
      } catch (error) {
        if (retryCount >= maxRetries) {
          devLog.info(LOG_TAG, "请求失败，已尝试最大重试次数");
          return emptyFailure();
        }
        retryCount += 1;
        const delay = retryDelayMs(retryCount);
        devLog.info(LOG_TAG, `请求异常: ${String(error)}，${delay} ms 后重试 (第 ${retryCount} 次)`);
        await this.wait(delay);
        continue;
      }
      if (response.success || retryCount >= maxRetries) return response;
      retryCount += 1;
      const delay = retryDelayMs(retryCount);
      devLog.info(LOG_TAG, `请求失败，${delay} ms 后重试 (第 ${retryCount} 次)`);
      await this.wait(delay);
    }
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
