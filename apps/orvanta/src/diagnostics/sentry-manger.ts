import type { SeverityLevel } from "@sentry/react";
import { bindCrashReporter, type CaptureOptions } from "../foundation/logs/crash-reporting";
import { devLog } from "../foundation/logs/dev-log";
import { yieldToPage } from "../foundation/tools/page-turn";
import { whenIdle } from "../foundation/tools/when-idle";
import type { NetworkLogCapture, SentryClientOptions } from "./sentry-client";

export type { LogRequestExtra, NetworkLogCapture } from "./sentry-client";

const SUCCESS_CODE = 0;

export interface SentryInitOptions extends SentryClientOptions {
  /** How long the SDK waits to load while no event asks for it; `SDK_LOAD_DELAY_MS` by default. */
  loadDelayMs?: number;
}

type Extra = Record<string, unknown>;
type Client = typeof import("./sentry-client");

/** The reporter's heavier part with the reporting SDK, a chunk of its own, off the first load. */
const loadClient = (): Promise<Client> => import("./sentry-client");

/**
 * Without an event to send, the SDK loads this long after `initApp`, when the page is next idle: after the
 * start, whose requests its instrumentation would otherwise wrap.
 */
export const SDK_LOAD_DELAY_MS = 5000;

/** Events captured while the SDK loads wait here; beyond this many the oldest are let go. */
export const PENDING_EVENTS_LIMIT = 50;

/**
 * The crash reporter: uncaught errors of the guarded zone, view failures, selected network failures and a few
 * business diagnostics, each with the user's uuid, the trading account and the device id. Off until `initApp`;
 * no operation ever raises to its caller. This is its small core: it takes every event from `initApp` on and
 * holds it until the heavier part (`sentry-client`, with the SDK) has loaded and started.
 */
export class SentryManger {
  /**
   * False until `initApp` has started the SDK. Events captured before `initApp` are dropped; those captured
   * between `initApp` and the SDK's start are held and sent once it runs.
   */
  static enabled = false;
  private static client: Client | undefined;
  private static starting = false;
  private static pending: ((client: Client) => void)[] = [];

  private static startSdk: (() => void) | undefined;

  /**
   * Starts the reporting service for an environment, sending through the gateway in use. Its SDK loads when the
   * first event needs it, or `loadDelayMs` later when the page is idle; until then events are held. The answer
   * settles once the service runs (or could not start, which is logged).
   */
  static initApp(
    environment: string,
    gatewayAddress: string,
    options: SentryInitOptions = {},
  ): Promise<void> {
    SentryManger.starting = true;
    SentryManger.enabled = false;
    SentryManger.client = undefined;
    bindCrashReporter({
      captureException: (error, captureOptions) => SentryManger.captureException(error, captureOptions),
    });
    return new Promise<void>((resolve) => {
      let asked = false;
      const start = () => {
        if (asked) return;
        asked = true;
        SentryManger.startSdk = undefined;
        void SentryManger.loadAndStart(environment, gatewayAddress, options).then(resolve);
      };
      SentryManger.startSdk = start;
      const delay = options.loadDelayMs ?? SDK_LOAD_DELAY_MS;
      if (delay <= 0) start();
      else setTimeout(() => whenIdle(start, SDK_LOAD_DELAY_MS), delay);
    });
  }

  private static async loadAndStart(
    environment: string,
    gatewayAddress: string,
    options: SentryInitOptions,
  ): Promise<void> {
    let client: Client;
    try {
      client = await loadClient();
    } catch (error) {
      SentryManger.starting = false;
      SentryManger.pending = [];
      devLog.error("sentry", "the crash reporter did not load", error);
      return;
    }
    // The chunk's code ran in this task; the SDK starts in the next, and the rest of its start one piece a task.
    await yieldToPage();
    let rest: Promise<void> | undefined;
    try {
      rest = client.startSentry(environment, gatewayAddress, options);
      SentryManger.client = client;
      SentryManger.enabled = true;
    } catch (error) {
      devLog.error("sentry", "the crash reporter did not start", error);
    } finally {
      SentryManger.starting = false;
      const held = SentryManger.pending;
      SentryManger.pending = [];
      if (SentryManger.client) for (const send of held) SentryManger.guarded(() => send(client));
    }
    await rest;
  }

  /** Runs `send` with the client now when it runs, later when it is still loading; drops it before `initApp`. */
  private static withClient(send: (client: Client) => void): void {
    const client = SentryManger.client;
    if (SentryManger.enabled && client) {
      SentryManger.guarded(() => send(client));
      return;
    }
    if (!SentryManger.starting) return;
    SentryManger.pending.push(send);
    if (SentryManger.pending.length > PENDING_EVENTS_LIMIT) SentryManger.pending.shift();
    SentryManger.startSdk?.();
  }

  /** Reports an exception with its stack trace; a thrown value that is not an `Error` is reported as one. */
  static captureException(exception: unknown, { stackTrace }: CaptureOptions = {}): void {
    SentryManger.withClient((client) => client.sendException(exception, stackTrace));
  }

  /** An info event named `type`, with `extra`. */
  static captureDiyLog(type: string, extra: Extra): void {
    SentryManger.captureBusinessEvent(type, "info", extra);
  }

  /** A side of a symbol that cannot be traded now. */
  static captureTradeHourLog(extra: Extra): void {
    SentryManger.captureBusinessEvent("NonTradeHours", "info", extra, { NonTradeHours: "NonTradeHours" });
  }

  /** A failure reported by an embedded web page. */
  static captureH5Log(extra: Extra): void {
    SentryManger.captureBusinessEvent("NetworkError(H5)", "error", extra);
  }

  /** More detail on position closing. */
  static captureMoreLog(extra: Extra): void {
    SentryManger.captureBusinessEvent("App More Info", "info", extra);
  }

  /** A failed request from the log collector; the first two tries of a retried request are not reported. */
  static captureNetworkLog(capture: NetworkLogCapture): void {
    if (capture.code === SUCCESS_CODE) return;
    SentryManger.withClient((client) => client.sendNetworkLog(capture));
  }

  private static captureBusinessEvent(
    type: string,
    level: SeverityLevel,
    extra: Extra,
    tags: Record<string, string> = {},
  ): void {
    SentryManger.withClient((client) => client.sendBusinessEvent(type, level, extra, tags));
  }

  private static guarded(work: () => void): void {
    try {
      work();
    } catch (error) {
      devLog.warn("sentry", "an event could not be captured", error);
    }
  }
}
