/*
 * Sends one encrypted code request and reports its end through one of two callbacks. `send` starts
 * a timer and the request side by side; whichever finishes first takes the claim, which stops the
 * timer and removes the loading tip, and the loser then does nothing. The request step encrypts
 * the parameters before posting them, and turns a missing server key into an ordinary failed
 * response instead of an error. The collaborators can be replaced through the constructor options.
 */
import { SentryManger } from "../diagnostics/sentry-manger";
import { getString } from "../foundation/language/language-manager";
import { devLog } from "../foundation/logs/dev-log";
import { CRMNetWorkManager } from "./crm-network-manager";
import { NetworkMethod, NetworkResponse } from "./network-response";
import {
  ENCRYPT_FAIL_CODE,
  ENCRYPT_FAIL_KEY,
  EncryptionKeyUnavailableError,
  RequestEncryption,
} from "./request-encryption";
import { sessionExits } from "./session-exits";

export const SEND_CODE_PATH = "/toc/api/v1/code/send";
/** `send` gives up waiting for the answer after this long. */
export const SEND_CODE_TIMEOUT_MS = 5000;
const LOG_TAG = "sendCode";

type Report = (message: string, extra: Record<string, unknown>) => void;

export interface SendCodeManagerOptions {
  /**
   * A function, so the manager is looked up when a request is sent and not when this object is
   * built.
   */
  crm?: () => Pick<CRMNetWorkManager, "request">;
  encryption?: Pick<RequestEncryption, "envelope">;
  /** Removes the caller's loading tip. */
  removeLoading?: () => void;
  report?: Report;
  /** The tip of a code request refused for want of a server key. */
  showTip?: (message: string) => void;
  timeoutMs?: number;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` gives an empty stack
 * here.
 */
const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? "") : "");

/**
 * Asks for a verification code (SMS or e-mail) with the parameters encrypted, racing the answer against a
 * 5-second time-out: exactly one of `onSuccess` and `onTimeout` runs per call, and a late answer still passes
 * the client's interceptors but reaches neither.
 */
export class SendCodeManager {
  private static singleton: SendCodeManager | undefined;

  /**
   * Created on first use with the default collaborators, then shared by later static sends.
   */
  static get instance(): SendCodeManager {
    SendCodeManager.singleton ??= new SendCodeManager();
    return SendCodeManager.singleton;
  }

  static send(
    onSuccess: (response: NetworkResponse) => void,
    onTimeout: () => void,
    params: Record<string, unknown>,
  ): Promise<NetworkResponse | undefined> {
    return SendCodeManager.instance.send(onSuccess, onTimeout, params);
  }

  private readonly crm: () => Pick<CRMNetWorkManager, "request">;
  private readonly encryption: Pick<RequestEncryption, "envelope">;
  private readonly removeLoading: () => void;
  private readonly report: Report;
  private readonly showTip: (message: string) => void;
  private readonly timeoutMs: number;

  constructor(options: SendCodeManagerOptions = {}) {
    this.crm = options.crm ?? (() => CRMNetWorkManager.instance);
    // Unlike `crm`, the default encryption is resolved here, once, at construction.
    this.encryption = options.encryption ?? RequestEncryption.instance;
    // The exits are looked up on each call, so routes and dialogs bound after construction are
    // still reached.
    this.removeLoading = options.removeLoading ?? (() => sessionExits().removeLoadingTip());
    this.report = options.report ?? ((message, extra) => SentryManger.captureDiyLog(message, extra));
    this.showTip = options.showTip ?? ((message) => sessionExits().showTopError(message));
    this.timeoutMs = options.timeoutMs ?? SEND_CODE_TIMEOUT_MS;
  }

  /** The answer when it came first (a failed one included); nothing after a time-out or an error. */
  send(
    onSuccess: (response: NetworkResponse) => void,
    onTimeout: () => void,
    params: Record<string, unknown>,
  ): Promise<NetworkResponse | undefined> {
    // Belongs to this call alone, so overlapping sends do not settle each other.
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Decides the race. The check and the set run without an `await` between them, so two
    // finishers cannot both get true. The winner must call this before its callback, so the
    // loading tip is gone by the time the caller reacts.
    const claim = (): boolean => {
      if (done) return false;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      this.removeLoading();
      return true;
    };

    const timedOut = new Promise<undefined>((resolve) => {
      // The timer is set before the request starts, so time spent on encryption counts towards the
      // limit too. With the default 5000 ms, 2 s of preparation leaves 3 s for the answer.
      timer = setTimeout(() => {
        if (claim()) {
          try {
            onTimeout();
            this.report("[SendCodeManager] 请求超时", {
              type: {
                exception: `超时未响应（配置超时: ${this.timeoutMs / 1000}s）`,
                url: SEND_CODE_PATH,
                type: "timeout",
              },
            });
          } catch (error) {
            devLog.error(LOG_TAG, "[SendCodeManager][onTimeout] exception: ", error);
          }
        }
        // Resolves even when `onTimeout` raised, because that error is caught above; otherwise the
        // caller could wait for an answer that never comes.
        resolve(undefined);
      }, this.timeoutMs);
    });

    const answered = (async (): Promise<NetworkResponse | undefined> => {
      let response: NetworkResponse;
      try {
        response = await this.request(params);
      } catch (error) {
        devLog.error(LOG_TAG, "[SendCodeManager][request error] exception: ", {
          error,
          stack: stackOf(error),
        });
        // An error before the limit is handed to the caller as a time-out, but is reported under
        // its own type. After the limit it is only logged.
        if (claim()) {
          onTimeout();
          this.report("[SendCodeManager] 请求异常", {
            exception: `请求失败: ${String(error)}`,
            stack: stackOf(error),
            url: SEND_CODE_PATH,
            type: "network_error",
          });
        }
        return undefined;
      }
      // An answer that comes after the time-out stops here, so `onSuccess` does not run.
      if (!claim()) return undefined;
      // An error raised by the caller's callback is logged and kept apart from request errors: the
      // answer is still returned and `onTimeout` does not run as well.
      try {
        onSuccess(response);
      } catch (error) {
        devLog.error(LOG_TAG, "[SendCodeManager][onSuccess] exception: ", { error, stack: stackOf(error) });
      }
      return response;
    })();

    // When the answer wins, its claim has cleared the timer and `timedOut` stays pending, which
    // the race tolerates. When the time-out wins, the request is not cancelled; its result is
    // dropped.
    return Promise.race([answered, timedOut]);
  }

  /** The encrypted POST; without a usable server key nothing is sent and the envelope carries code -12. */
  private async request(params: Record<string, unknown>): Promise<NetworkResponse> {
    let envelope: Awaited<ReturnType<RequestEncryption["envelope"]>>;
    try {
      envelope = await this.encryption.envelope(params);
    } catch (error) {
      // Only the missing key becomes a response, which reaches `onSuccess` like any other answer.
      // Other encryption errors go on to `send` and end in `onTimeout`.
      if (!(error instanceof EncryptionKeyUnavailableError)) throw error;
      const refused = new NetworkResponse();
      refused.code = ENCRYPT_FAIL_CODE;
      refused.msg = getString(ENCRYPT_FAIL_KEY);
      this.showTip(refused.msg);
      return refused;
    }
    return this.crm().request(NetworkMethod.Post, SEND_CODE_PATH, {
      param: { ...envelope.body },
      aesKey: envelope.aesKey,
      isShowErrorTip: true,
    });
  }
}
