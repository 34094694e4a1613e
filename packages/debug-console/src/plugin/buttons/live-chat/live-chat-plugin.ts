import { DebugPluggableType } from "../../../enum/debug-pluggable-type";
import type { DebugPluggable } from "../../../interface/debug-pluggable";
import { LiveChatPage } from "./live-chat-page";

/** Opens the live chat. */
export class LiveChatPlugin implements DebugPluggable {
  readonly id = "LiveChatPlugin";
  readonly description = "Live Chat";
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = "chat_bubble_outline_outlined";
  readonly pageView = LiveChatPage;
}
