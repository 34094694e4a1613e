/**
 * A web view over an `<iframe>`: load, reload, script evaluation and named handlers by message, history moves,
 * and the callbacks of a platform web view. The frame's script talks to the host over `postMessage` with the
 * channel `WEB_VIEW_CHANNEL`; only messages from the frame's own window are taken.
 */
import { FramePull, type PullListener } from "./frame-pull";
import { type BridgeListener, JsBridge } from "./js-bridge";

export const WEB_VIEW_CHANNEL = "orvanta-web-view";
export const FILE_NOT_FOUND = "FILE_NOT_FOUND";
export const LOAD_FAILED = "FAILED";
const HTTP_NOT_FOUND = 404;
const HTTP_ERROR = 400;
const PROGRESS_START = 0;
const PROGRESS_DONE = 100;

export interface WebViewRequest {
  readonly url: string;
}

export interface WebViewError {
  readonly description: string;
  readonly type: string;
}

export interface WebViewHttpResponse {
  readonly statusCode: number;
}

export interface WebViewChallenge {
  readonly host: string;
}

export type WebViewTrustAnswer = "PROCEED" | "CANCEL";

/** The settings a web view starts with; a browser frame honours the background only. */
export interface WebViewSettings {
  transparentBackground?: boolean;
  useOnLoadResource?: boolean;
  cacheMode?: "default" | "noCache" | "cacheOnly";
}

export interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewHost): void;
  onLoadStart?(controller: WebViewHost, url: string): void;
  onLoadStop?(controller: WebViewHost, url: string): void;
  onProgressChanged?(controller: WebViewHost, percent: number): void;
  onReceivedError?(controller: WebViewHost, request: WebViewRequest, error: WebViewError): void;
  onReceivedHttpError?(controller: WebViewHost, request: WebViewRequest, response: WebViewHttpResponse): void;
  /** A browser decides certificate trust itself, so a frame never asks. */
  onReceivedServerTrustAuthRequest?(controller: WebViewHost, challenge: WebViewChallenge): WebViewTrustAnswer;
}

export type JavaScriptHandler = (...args: unknown[]) => unknown;

export interface WebViewHostOptions {
  /** The address the frame opens for an address (a package page's file address to a served one). */
  resolve?: (url: string) => string;
  /** Waits until the address can be opened (the package worker is active). */
  ready?: (url: string) => Promise<unknown>;
  /** The status an address answers, before the frame opens it; undefined when it cannot be reached. */
  probe?: (url: string) => Promise<number | undefined>;
  /** Where the host hears the frame's messages. */
  messages?: Pick<Window, "addEventListener" | "removeEventListener">;
}

interface Message {
  channel: string;
  kind: string;
  id?: number;
  handler?: string;
  args?: unknown[];
  result?: unknown;
  source?: string;
}

const isMessage = (data: unknown): data is Message =>
  typeof data === "object" && data !== null && (data as Message).channel === WEB_VIEW_CHANNEL;

async function fetchProbe(url: string): Promise<number | undefined> {
  try {
    return (await fetch(url, { cache: "no-store" })).status;
  } catch {
    return undefined;
  }
}

interface NavigationLike {
  canGoBack: boolean;
  currentEntry: { index: number } | null;
  entries(): unknown[];
}

export class WebViewHost {
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly bridges = new Set<JsBridge>();
  private readonly pulls = new Set<FramePull>();
  private readonly loadWaiters: Array<() => void> = [];
  private readonly pending = new Map<number, (result: unknown) => void>();
  private nextId = 1;
  private url = "";
  /** Loads seen since the first: the history depth where the frame has no navigation API. */
  private depth = 0;
  private loads = 0;
  private moved = false;
  private readonly resolve: (url: string) => string;
  private readonly ready: (url: string) => Promise<unknown>;
  private readonly probe: (url: string) => Promise<number | undefined>;
  private readonly messages: Pick<Window, "addEventListener" | "removeEventListener">;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: WebViewCallbacks = {},
    options: WebViewHostOptions = {},
  ) {
    this.resolve = options.resolve ?? ((url) => url);
    this.ready = options.ready ?? (async () => undefined);
    this.probe = options.probe ?? fetchProbe;
    this.messages = options.messages ?? window;
    frame.addEventListener("load", this.onFrameLoad);
    this.messages.addEventListener("message", this.onMessage);
    callbacks.onWebViewCreated?.(this);
  }

  /** The address last asked for, as the caller named it. */
  get currentUrl(): string {
    return this.url;
  }

  async loadUrl(url: string): Promise<void> {
    this.url = url;
    const request = { url };
    this.callbacks.onProgressChanged?.(this, PROGRESS_START);
    this.callbacks.onLoadStart?.(this, url);
    await this.ready(url);
    const address = this.resolve(url);
    const status = await this.probe(address);
    if (status === undefined) {
      this.callbacks.onReceivedError?.(this, request, {
        type: LOAD_FAILED,
        description: "the page cannot be reached",
      });
    } else if (status === HTTP_NOT_FOUND) {
      this.callbacks.onReceivedError?.(this, request, {
        type: FILE_NOT_FOUND,
        description: "the page is not there",
      });
    } else if (status >= HTTP_ERROR) {
      this.callbacks.onReceivedHttpError?.(this, request, { statusCode: status });
    }
    if (this.url !== url) return;
    this.frame.src = address;
  }

  reload(): void {
    if (this.url !== "") void this.loadUrl(this.url);
  }

  /** Runs script text in the page by message and answers its result; undefined when the page does not answer. */
  evaluateJavascript(source: string): Promise<unknown> {
    const target = this.frame.contentWindow;
    if (!target) return Promise.resolve(undefined);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      target.postMessage({ channel: WEB_VIEW_CHANNEL, kind: "evaluate", id, source }, this.targetOrigin());
    });
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): JavaScriptHandler | undefined {
    const handler = this.handlers.get(name);
    this.handlers.delete(name);
    return handler;
  }

  private navigation(): NavigationLike | undefined {
    try {
      const window = this.frame.contentWindow as (Window & { navigation?: NavigationLike }) | null;
      return window?.navigation ?? undefined;
    } catch {
      return undefined;
    }
  }

  canGoBack(): boolean {
    return this.canGoBackOrForward(-1);
  }

  canGoBackOrForward(steps: number): boolean {
    const navigation = this.navigation();
    const index = navigation?.currentEntry?.index;
    if (navigation && index !== undefined) {
      const target = index + steps;
      return target >= 0 && target < navigation.entries().length;
    }
    const target = this.depth + steps;
    return target >= 0 && target <= this.depth;
  }

  goBack(): void {
    this.goBackOrForward(-1);
  }

  goBackOrForward(steps: number): void {
    if (!this.canGoBackOrForward(steps)) return;
    this.moved = true;
    this.depth += steps;
    this.frame.contentWindow?.history.go(steps);
  }

  /** Opens the "jsToNative" channel of the frame; the bridge stops with the host or on its own `dispose`. */
  openBridge(listener: BridgeListener): JsBridge {
    const bridge = new JsBridge(this.frame, listener, this.messages);
    this.bridges.add(bridge);
    return bridge;
  }

  /** Settles once the frame has loaded its next page, or when the host stops. */
  nextLoad(): Promise<void> {
    return new Promise((resolve) => this.loadWaiters.push(resolve));
  }

  /** Reports pulls down at the top of the pages the frame shows (those of the app's origin); stops with the host. */
  watchPull(listener: PullListener): FramePull {
    const pull = new FramePull(this.frame, listener);
    this.pulls.add(pull);
    return pull;
  }

  /** Stops listening; unanswered evaluations answer undefined. */
  dispose(): void {
    for (const pull of this.pulls) pull.dispose();
    this.pulls.clear();
    for (const resolve of this.loadWaiters.splice(0)) resolve();
    this.frame.removeEventListener("load", this.onFrameLoad);
    this.messages.removeEventListener("message", this.onMessage);
    for (const bridge of this.bridges) bridge.dispose();
    this.bridges.clear();
    for (const resolve of this.pending.values()) resolve(undefined);
    this.pending.clear();
  }

  private targetOrigin(): string {
    try {
      return new URL(this.frame.src, globalThis.location?.href).origin;
    } catch {
      return "*";
    }
  }

  private readonly onFrameLoad = (): void => {
    if (this.frame.src === "" || this.frame.src === "about:blank") return;
    this.loads += 1;
    if (this.loads > 1 && !this.moved) this.depth += 1;
    this.moved = false;
    this.callbacks.onProgressChanged?.(this, PROGRESS_DONE);
    this.callbacks.onLoadStop?.(this, this.url);
    for (const resolve of this.loadWaiters.splice(0)) resolve();
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source !== this.frame.contentWindow || !isMessage(event.data)) return;
    const message = event.data;
    if (message.kind === "evaluated" && message.id !== undefined) {
      const resolve = this.pending.get(message.id);
      this.pending.delete(message.id);
      resolve?.(message.result);
      return;
    }
    if (message.kind === "call" && typeof message.handler === "string") {
      const handler = this.handlers.get(message.handler);
      if (!handler) return;
      void Promise.resolve()
        .then(() => handler(...(Array.isArray(message.args) ? message.args : [])))
        .catch(() => undefined)
        .then((result) => {
          this.frame.contentWindow?.postMessage(
            { channel: WEB_VIEW_CHANNEL, kind: "answer", id: message.id, result },
            this.targetOrigin(),
          );
        });
    }
  };
}
