import { type ChannelHost, channelHost, MissingChannelHandlerError } from "@orvanta/platform";
import {
  LIVE_CHAT_CHANNEL,
  LIVE_CHAT_EVENTS,
  LiveChatEvent,
  OPEN_CHAT_WINDOW,
  type OpenChatWindowArguments,
} from "./live-chat-platform";

/** One call the browser's chat window took. */
export interface LiveChatCall {
  readonly method: string;
  readonly arguments: unknown;
}

export interface WebLiveChatOptions {
  /** The close button's text, read when the panel opens. */
  closeLabel: () => string;
  host?: ChannelHost;
  document?: Document;
  /**
   * Called when the panel opens with the function that closes it, so a back action can close it first; answers
   * the function the panel calls when it closes by itself.
   */
  holdBack?: (close: () => void) => () => void;
}

const PANEL_ATTRIBUTE = "data-live-chat-window";
const PANEL_STYLE = [
  "position:fixed",
  "inset:0",
  "z-index:2147483000",
  "display:flex",
  "flex-direction:column",
  "align-items:center",
  "justify-content:center",
  "gap:16px",
  "background:var(--color-background, #fff)",
  "color:var(--color-text, #111)",
  "font:inherit",
].join(";");

/**
 * The chat window, in a browser and on a device alike (the chat service's native SDK is not part of the app): a
 * full-screen panel that shows the licence number and a close button, and reports "chatOpen" and "chatClose" on
 * the events channel as a native chat window would. Every call it takes is kept in `journal`.
 */
export class WebLiveChat {
  readonly journal: LiveChatCall[] = [];
  private panel: HTMLElement | undefined;
  private release: (() => void) | undefined;
  private readonly host: ChannelHost;
  private readonly document: Document;

  constructor(private readonly options: WebLiveChatOptions) {
    this.host = options.host ?? channelHost();
    this.document = options.document ?? globalThis.document;
  }

  /** Takes the chat channel's calls; answers the function that gives them back. */
  install(): () => void {
    return this.host.setHandler(LIVE_CHAT_CHANNEL, (method, args) => this.answer(method, args));
  }

  get isOpen(): boolean {
    return this.panel !== undefined;
  }

  /** Closes the panel, as its button does. */
  close(): void {
    if (!this.panel) return;
    this.panel.remove();
    this.panel = undefined;
    const release = this.release;
    this.release = undefined;
    release?.();
    this.host.emit(LIVE_CHAT_EVENTS, LiveChatEvent.chatClose);
  }

  /** Takes one call of the chat channel: "open_chat_window" opens the panel (once); any other call fails. */
  answer(method: string, args: unknown): null {
    this.journal.push({ method, arguments: args });
    if (method !== OPEN_CHAT_WINDOW) throw new MissingChannelHandlerError(LIVE_CHAT_CHANNEL, method);
    if (!this.panel) {
      this.panel = this.build(String((args as Partial<OpenChatWindowArguments> | null)?.licenseId ?? ""));
      this.document.body.append(this.panel);
      this.release = this.options.holdBack?.(() => this.close());
      this.host.emit(LIVE_CHAT_EVENTS, LiveChatEvent.chatOpen);
    }
    return null;
  }

  private build(licenseId: string): HTMLElement {
    const panel = this.document.createElement("div");
    panel.setAttribute(PANEL_ATTRIBUTE, "");
    panel.setAttribute("role", "dialog");
    panel.setAttribute("style", PANEL_STYLE);
    const licence = this.document.createElement("p");
    licence.textContent = licenseId;
    const close = this.document.createElement("button");
    close.type = "button";
    close.textContent = this.options.closeLabel();
    close.addEventListener("click", () => this.close());
    panel.append(licence, close);
    return panel;
  }
}
