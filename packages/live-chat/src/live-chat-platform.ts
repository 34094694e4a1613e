import { EventChannel, MethodChannel } from "@orvanta/platform";

/** The channels of the native chat window; their names are fixed with the device side. */
export const LIVE_CHAT_CHANNEL = "live_chat/channel";
export const LIVE_CHAT_EVENTS = "live_chat/events";
export const OPEN_CHAT_WINDOW = "open_chat_window";

/** The texts the device sends when the chat window opens or closes. */
export enum LiveChatEvent {
  chatOpen = "chatOpen",
  chatClose = "chatClose",
}

/** The argument map of "open_chat_window": every key is always present. */
export interface OpenChatWindowArguments {
  licenseId: string;
  visitorName: string;
  visitorEmail: string;
  groupId: string | null;
  customParams: Record<string, string> | null;
}

/** What the app asks of the chat window's platform side. */
export abstract class LiveChatPlatform {
  private static current: LiveChatPlatform | undefined;

  /** The platform side in use: the method-channel one unless another was set. */
  static get instance(): LiveChatPlatform {
    LiveChatPlatform.current ??= new MethodChannelLiveChat();
    return LiveChatPlatform.current;
  }

  static set instance(platform: LiveChatPlatform) {
    LiveChatPlatform.current = platform;
  }

  abstract openChatWindow(
    licenseId: string,
    visitorName: string,
    visitorEmail: string,
    groupId: string | null,
    customParams: Record<string, string> | null,
  ): Promise<unknown>;

  /** Calls `listener` with every event text; answers the function that stops it. */
  abstract onLiveChatEventReceived(listener: (event: string) => void): () => void;
}

/** The platform side over the two channels. */
export class MethodChannelLiveChat extends LiveChatPlatform {
  constructor(
    private readonly methods: MethodChannel = new MethodChannel(LIVE_CHAT_CHANNEL),
    private readonly events: EventChannel = new EventChannel(LIVE_CHAT_EVENTS),
  ) {
    super();
  }

  openChatWindow(
    licenseId: string,
    visitorName: string,
    visitorEmail: string,
    groupId: string | null,
    customParams: Record<string, string> | null,
  ): Promise<unknown> {
    const args: OpenChatWindowArguments = { licenseId, visitorName, visitorEmail, groupId, customParams };
    return this.methods.invokeMethod(OPEN_CHAT_WINDOW, args);
  }

  onLiveChatEventReceived(listener: (event: string) => void): () => void {
    return this.events.receiveBroadcastStream((event) => listener(String(event)));
  }
}
