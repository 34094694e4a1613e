/*
 * Runs the chat window end to end in a test DOM: a call from `LiveChat` crosses the method channel
 * to the web panel, and the panel's events come back over the event channel. Both directions meet
 * in one `ChannelHost` created per case, which holds the handlers and the listeners, so the two
 * sides must be given the same host. `bridge` wires this up with the handler installed directly,
 * while the last case goes through the installer that loads the panel late. The checks read the
 * journal, the document and the recorded event texts.
 */
import { ChannelHost, EventChannel, MethodChannel } from "@orvanta/platform";
import { afterEach, describe, expect, it } from "vitest";
import { LiveChat } from "./live-chat";
import { LIVE_CHAT_CHANNEL, LIVE_CHAT_EVENTS, MethodChannelLiveChat } from "./live-chat-platform";
import { WebLiveChat } from "./web-live-chat";
import { installWebLiveChat } from "./web-live-chat-install";

function bridge(holdBack?: (close: () => void) => () => void): {
  host: ChannelHost;
  chat: LiveChat;
  web: WebLiveChat;
} {
  // With `null` there is no device to fall back on, so a call that no handler takes rejects
  // instead of going to a native plugin.
  const host = new ChannelHost(null);
  const platform = new MethodChannelLiveChat(
    new MethodChannel(LIVE_CHAT_CHANNEL, host),
    new EventChannel(LIVE_CHAT_EVENTS, host),
  );
  const web = new WebLiveChat({ closeLabel: () => "Close", host, document, holdBack });
  web.install();
  return { host, chat: new LiveChat(() => platform), web };
}

afterEach(() => {
  // Panels are appended to the one shared `document.body`, and a case may end with its panel open;
  // a leftover would upset the next case's counts and lookups.
  document.body.innerHTML = "";
});

describe("live chat over the channels", () => {
  it("opens the window with exactly the five keys, and the panel reports opening and closing", async () => {
    const { chat, web } = bridge();
    const events: string[] = [];
    // Listening has to start before the window opens, because `emit` reaches the listeners present
    // at that moment and stores nothing for later ones.
    chat.onLiveChatEventReceived((event) => events.push(event));

    expect(await chat.openChatWindow("40718263")).toBeNull();
    expect(web.journal).toEqual([
      {
        method: "open_chat_window",
        arguments: {
          licenseId: "40718263",
          visitorName: "",
          visitorEmail: "",
          groupId: null,
          customParams: null,
        },
      },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the key count is what rules out an extra
    // key of that kind.
    expect(Object.keys(web.journal[0]?.arguments as object)).toHaveLength(5);
    const panel = document.querySelector("[data-live-chat-window]");
    expect(panel?.textContent).toContain("40718263");

    // The repeated call is journaled too, but `answer` finds the panel present and neither builds
    // nor emits, which is why the event list below holds a single "chatOpen".
    await chat.openChatWindow("40718263");
    expect(document.querySelectorAll("[data-live-chat-window]")).toHaveLength(1);
    panel?.querySelector("button")?.click();
    expect(web.isOpen).toBe(false);
    expect(events).toEqual(["chatOpen", "chatClose"]);
  });

  it("opens without a listener, and an unknown method fails to the caller", async () => {
    const { host, web } = bridge();
    // No event channel is passed, so that one falls back to the app-wide host; the call still
    // reaches the panel because the method channel uses this case's host.
    const platform = new MethodChannelLiveChat(new MethodChannel(LIVE_CHAT_CHANNEL, host));
    await platform.openChatWindow("1", "", "", null, null);
    expect(web.isOpen).toBe(true);
    await expect(new MethodChannel(LIVE_CHAT_CHANNEL, host).invokeMethod("other")).rejects.toThrow("other");
    // `answer` writes the journal entry before it checks the method, so the refused call is listed
    // as well.
    expect(web.journal.map((call) => call.method)).toEqual(["open_chat_window", "other"]);
  });

  it("holds a back entry while open: a back action closes the panel, and the close button takes the entry off", async () => {
    const held: Array<{ close: () => void; released: number }> = [];
    const { chat, web } = bridge((close) => {
      const entry = { close, released: 0 };
      held.push(entry);
      return () => {
        entry.released += 1;
      };
    });
    const events: string[] = [];
    chat.onLiveChatEventReceived((event) => events.push(event));

    await chat.openChatWindow("40718263");
    // Stands in for the back action. It runs the same `close` as the button, so this entry's
    // release function is called too and its count becomes 1.
    held[0]?.close();
    expect(web.isOpen).toBe(false);
    expect(document.querySelector("[data-live-chat-window]")).toBeNull();

    await chat.openChatWindow("40718263");
    document.querySelector<HTMLButtonElement>("[data-live-chat-window] button")?.click();
    expect(held.map((entry) => entry.released)).toEqual([1, 1]);
    expect(events).toEqual(["chatOpen", "chatClose", "chatOpen", "chatClose"]);
  });

  it("installed for the app, loads the panel with the first call and opens it as the app asks", async () => {
    const host = new ChannelHost(null);
    const chat = new LiveChat(
      () =>
        new MethodChannelLiveChat(
          new MethodChannel(LIVE_CHAT_CHANNEL, host),
          new EventChannel(LIVE_CHAT_EVENTS, host),
        ),
    );
    const events: string[] = [];
    chat.onLiveChatEventReceived((event) => events.push(event));
    // This only sets a late handler on the host; the panel object is created during the first
    // call, with the same host, so its events reach the listener added above.
    const uninstall = installWebLiveChat({ closeLabel: () => "Close", host, document });
    expect(document.querySelector("[data-live-chat-window]")).toBeNull();

    expect(await chat.openChatWindow("40718263")).toBeNull();
    expect(document.querySelector("[data-live-chat-window]")?.textContent).toBe("40718263Close");
    await chat.openChatWindow("40718263");
    expect(document.querySelectorAll("[data-live-chat-window]")).toHaveLength(1);
    document.querySelector<HTMLButtonElement>("[data-live-chat-window] button")?.click();
    expect(events).toEqual(["chatOpen", "chatClose"]);

    uninstall();
    await expect(chat.openChatWindow("40718263")).rejects.toThrow("open_chat_window");
  });
});
