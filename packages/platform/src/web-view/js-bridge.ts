/**
 * The "jsToNative" channel of the embedded pages. A package frame's shim posts {channel, kind: "jsToNative",
 * text} to its parent; the host hands each message to its listener with the sender's facts, and the listener
 * answers by message to the sending window, to the origin it checked. No text from a page is run as script.
 */
export const JS_BRIDGE_CHANNEL = "orvanta-js-bridge";
/** How long `call` waits for the page to tell it ran the function (a page without the shim never does). */
export const CALL_LIMIT_MS = 500;

/** Who sent a message, read when it arrived. */
export interface BridgeSender {
  /** The origin the browser vouches for. */
  readonly origin: string;
  /** Whether the message came from the bridged frame's own window. */
  readonly fromFrame: boolean;
  /** Whether it came from the bridged frame's window or a frame nested in it (not from another page's frame). */
  readonly inFrame: boolean;
  /** The frame's path when it came from the frame and the frame can be read (same origin); else undefined. */
  readonly path: string | undefined;
  /** Calls `window[fn](answer)` in the sender, at the sender's origin only; an empty answer passes nothing. */
  reply(fn: string, answer: string): void;
}

export type BridgeListener = (text: string, sender: BridgeSender) => void;

interface BridgeMessage {
  channel: string;
  kind: string;
  text?: unknown;
  id?: unknown;
}

const isBridgeMessage = (data: unknown): data is BridgeMessage =>
  typeof data === "object" && data !== null && (data as BridgeMessage).channel === JS_BRIDGE_CHANNEL;

function framePath(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.pathname;
  } catch {
    return undefined;
  }
}

/** How deep a sender's frame may be nested in the bridged frame and still count as inside it. */
const NESTING_LIMIT = 8;

/** Whether `source` is `frame` or nested in it (a window's parent can be read across origins). */
function isWithin(source: Window, frame: Window | null): boolean {
  if (!frame) return false;
  let current: Window = source;
  for (let depth = 0; depth <= NESTING_LIMIT; depth += 1) {
    if (current === frame) return true;
    const parent = current.parent;
    if (!parent || parent === current) return false;
    current = parent;
  }
  return false;
}

export class JsBridge {
  private nextId = 1;
  private readonly calls = new Map<number, () => void>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly listener: BridgeListener,
    private readonly messages: Pick<Window, "addEventListener" | "removeEventListener"> = window,
  ) {
    messages.addEventListener("message", this.onMessage);
  }

  /**
   * Calls a function of the bridged frame's page when it is at `origin`; settles once the page tells it has
   * handled the call, or after `CALL_LIMIT_MS`, so a caller about to close the page lets the page run it first.
   */
  call(origin: string, fn: string, answer: string): Promise<void> {
    const target = this.frame.contentWindow;
    if (!target) return Promise.resolve();
    const id = this.nextId++;
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(limit);
        this.calls.delete(id);
        resolve();
      };
      const limit = setTimeout(done, CALL_LIMIT_MS);
      this.calls.set(id, done);
      target.postMessage({ channel: JS_BRIDGE_CHANNEL, kind: "answer", function: fn, answer, id }, origin);
    });
  }

  dispose(): void {
    this.messages.removeEventListener("message", this.onMessage);
    for (const done of [...this.calls.values()]) done();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (!isBridgeMessage(event.data)) return;
    if (event.data.kind === "called") {
      if (event.source === this.frame.contentWindow && typeof event.data.id === "number")
        this.calls.get(event.data.id)?.();
      return;
    }
    if (event.data.kind !== "jsToNative") return;
    const text = event.data.text;
    const source = event.source as Window | null;
    if (typeof text !== "string" || !source) return;
    const fromFrame = source === this.frame.contentWindow;
    const origin = event.origin;
    this.listener(text, {
      origin,
      fromFrame,
      inFrame: fromFrame || isWithin(source, this.frame.contentWindow),
      path: fromFrame ? framePath(this.frame) : undefined,
      reply: (fn, answer) =>
        source.postMessage({ channel: JS_BRIDGE_CHANNEL, kind: "answer", function: fn, answer }, origin),
    });
  };
}
