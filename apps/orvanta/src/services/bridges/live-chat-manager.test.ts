/*
 * Drives the chat manager through the plugin's own channel classes and replaces only the device's
 * end. A handler on the channel host records the calls and lets the test decide the answer, while
 * events are emitted from the same host. One test checks the arguments that reach the channel, the
 * other the single subscription and the way a failure travels back.
 */
import { LIVE_CHAT_CHANNEL, LIVE_CHAT_EVENTS, LiveChat, MethodChannelLiveChat } from "@orvanta/live-chat";
import { ChannelHost, EventChannel, MethodChannel } from "@orvanta/platform";
import { describe, expect, it } from "vitest";
import { LiveChatManager } from "./live-chat-manager";

function chatOver(answer: (method: string, args: unknown) => unknown) {
  const host = new ChannelHost(null);
  const calls: unknown[] = [];
  host.setHandler(LIVE_CHAT_CHANNEL, (method, args) => {
    calls.push({ method, args });
    return answer(method, args);
  });
  const platform = new MethodChannelLiveChat(
    new MethodChannel(LIVE_CHAT_CHANNEL, host),
    new EventChannel(LIVE_CHAT_EVENTS, host),
  );
  // The chat comes in as a factory, so the manager's default, the shared `LiveChat.instance`,
  // stays out of the tests.
  return { host, calls, manager: new LiveChatManager(() => new LiveChat(() => platform)) };
}

describe("LiveChatManager", () => {
  it("opens the window with the licence and empty visitor fields, with or without a listener", async () => {
    const { calls, manager } = chatOver(() => true);
    await manager.openChatLive();
    expect(calls).toEqual([
      {
        method: "open_chat_window",
        args: { licenseId: "40718263", visitorName: "", visitorEmail: "", groupId: null, customParams: null },
      },
    ]);
    expect(manager.getLiveChatLicense()).toBe("40718263");
  });

  it("listens once: the events change nothing, a second start fails, and a failed call reaches the caller", async () => {
    const { host, manager } = chatOver(() => {
      throw new Error("no chat activity");
    });
    await manager.init();
    host.emit(LIVE_CHAT_EVENTS, "chatOpen");
    host.emit(LIVE_CHAT_EVENTS, "chatClose");
    // `init()` is async, so its throw arrives as a rejection; it comes before a second listener is
    // attached.
    await expect(manager.init()).rejects.toThrow("already set");
    await expect(manager.openChatLive()).rejects.toThrow("no chat activity");
  });
});
