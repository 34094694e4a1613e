import { LiveChat } from "@orvanta/live-chat";

/** The live-chat service account's licence number, the same in every environment. */
export const LIVE_CHAT_LICENSE = "40718263";

/** The navigation entry that stands for the open chat window, which a back action closes. */
export const LIVE_CHAT_ROUTE = "liveChat";

/** The app's side of the chat window: opens it with the build's licence, and in the CRM edition hears its events. */
export class LiveChatManager {
  private static _singleton: LiveChatManager | undefined;

  static get instance(): LiveChatManager {
    LiveChatManager._singleton ??= new LiveChatManager();
    return LiveChatManager._singleton;
  }

  /** The listener of the chat's events; set once. */
  private subscription: (() => void) | undefined;

  constructor(private readonly chat: () => LiveChat = () => LiveChat.instance) {}

  /** Listens to the chat's events ("chatOpen", "chatClose"), which lead to nothing more; a second call fails. */
  async init(): Promise<void> {
    if (this.subscription) throw new Error("the live-chat subscription is already set");
    this.subscription = this.chat().onLiveChatEventReceived(() => undefined);
  }

  /** Opens the chat window; a failure of the device's call rejects to the caller. */
  async openChatLive(): Promise<void> {
    await this.chat().openChatWindow(this.getLiveChatLicense());
  }

  getLiveChatLicense(): string {
    return LIVE_CHAT_LICENSE;
  }
}
