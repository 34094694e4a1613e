export { LiveChat } from "./live-chat";
export {
  LIVE_CHAT_CHANNEL,
  LIVE_CHAT_EVENTS,
  LiveChatEvent,
  LiveChatPlatform,
  MethodChannelLiveChat,
  OPEN_CHAT_WINDOW,
  type OpenChatWindowArguments,
} from "./live-chat-platform";
export { type LiveChatCall, WebLiveChat, type WebLiveChatOptions } from "./web-live-chat";
export { installWebLiveChat } from "./web-live-chat-install";
