import { LiveChatPlatform } from "./live-chat-platform";

/** The app's entry to the chat window: it opens the window for the anonymous visitor and relays its events. */
export class LiveChat {
  private static singleton: LiveChat | undefined;

  static get instance(): LiveChat {
    LiveChat.singleton ??= new LiveChat();
    return LiveChat.singleton;
  }

  constructor(private readonly platform: () => LiveChatPlatform = () => LiveChatPlatform.instance) {}

  /** Opens the window with the licence number, no visitor name or e-mail, no group and no custom parameters. */
  openChatWindow(licenseId: string): Promise<unknown> {
    return this.platform().openChatWindow(licenseId, "", "", null, null);
  }

  /** Calls `listener` with every event of the window ("chatOpen", "chatClose"); answers the function that stops it. */
  onLiveChatEventReceived(listener: (event: string) => void): () => void {
    return this.platform().onLiveChatEventReceived(listener);
  }
}
