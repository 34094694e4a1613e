import { channelHost, lateHandler } from "@orvanta/platform";
import { LIVE_CHAT_CHANNEL } from "./live-chat-platform";
import type { WebLiveChatOptions } from "./web-live-chat";

/**
 * Sets up the panel for the chat channel, in a browser and on a device alike. The panel's code loads with the
 * channel's first call (a failed load is tried again by the next one); answers the function that takes the
 * channel back.
 */
export function installWebLiveChat(options: WebLiveChatOptions): () => void {
  const host = options.host ?? channelHost();
  return host.setHandler(
    LIVE_CHAT_CHANNEL,
    lateHandler(async () => {
      const { WebLiveChat } = await import("./web-live-chat");
      const chat = new WebLiveChat({ ...options, host });
      return (method, args) => chat.answer(method, args);
    }),
  );
}
