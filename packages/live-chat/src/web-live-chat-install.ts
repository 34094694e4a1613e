import { channelHost } from "@orvanta/platform";
import { LIVE_CHAT_CHANNEL } from "./live-chat-platform";
import type { WebLiveChat, WebLiveChatOptions } from "./web-live-chat";

/**
 * Sets up the panel for the chat channel, in a browser and on a device alike. The panel's code loads with the
 * channel's first call (a failed load is tried again by the next one); answers the function that takes the
 * channel back.
 */
export function installWebLiveChat(options: WebLiveChatOptions): () => void {
  const host = options.host ?? channelHost();
  let chat: Promise<WebLiveChat> | undefined;
  const panel = (): Promise<WebLiveChat> => {
    chat ??= import("./web-live-chat").then(
      ({ WebLiveChat }) => new WebLiveChat({ ...options, host }),
      (error: unknown) => {
        chat = undefined;
        throw error;
      },
    );
    return chat;
  };
  return host.setHandler(LIVE_CHAT_CHANNEL, async (method, args) => (await panel()).answer(method, args));
}
