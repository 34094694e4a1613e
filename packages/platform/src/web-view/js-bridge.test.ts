// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { type BridgeSender, CALL_LIMIT_MS, JS_BRIDGE_CHANNEL, JsBridge } from "./js-bridge";

/**
 * Keeps the target origin next to the data, so a test can check where a message was allowed to go.
 * It has no parent, which ends the bridge's walk up the windows at once.
 */
class FakeWindow {
  readonly posted: Array<[unknown, string]> = [];
  location = { pathname: "/__h5/h5/dist/index.html" };
  postMessage(data: unknown, origin: string): void {
    this.posted.push([data, origin]);
  }
}

function setUp() {
  const frameWindow = new FakeWindow();
  // Passed in place of the global window, which the node environment does not have and the bridge
  // would otherwise use by default.
  const page = new EventTarget();
  const got: Array<[string, BridgeSender]> = [];
  const bridge = new JsBridge(
    { contentWindow: frameWindow } as unknown as HTMLIFrameElement,
    (text, sender) => got.push([text, sender]),
    page as Window,
  );
  // The bridge reads only data, source and origin from a message, so a plain event with those
  // three fields is enough.
  const send = (data: unknown, source: unknown, origin = "http://localhost") =>
    page.dispatchEvent(Object.assign(new Event("message"), { data, source, origin }));
  return { frameWindow, got, bridge, send };
}

describe("JsBridge", () => {
  it("hands the frame's messages over with its facts and answers to the sender at its origin", () => {
    const { frameWindow, got, send } = setUp();
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: "{}" }, frameWindow);
    const [[text, sender]] = got;
    expect([text, sender.origin, sender.fromFrame, sender.path]).toEqual([
      "{}",
      "http://localhost",
      true,
      "/__h5/h5/dist/index.html",
    ]);
    // The reply goes to the window and origin of the message it answers. It carries no id, since
    // nothing waits for it to be handled, unlike a call.
    sender.reply("cb", '{"a":1}');
    expect(frameWindow.posted).toEqual([
      [{ channel: JS_BRIDGE_CHANNEL, kind: "answer", function: "cb", answer: '{"a":1}' }, "http://localhost"],
    ]);
  });

  it("marks another window as not the frame, without its path, and ignores other shapes and after dispose", () => {
    const { got, send, bridge, frameWindow } = setUp();
    const other = new FakeWindow();
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: "x" }, other, "http://127.0.0.1");
    expect([got[0]?.[1].fromFrame, got[0]?.[1].inFrame, got[0]?.[1].path]).toEqual([false, false, undefined]);
    // Two levels below the frame's window: the walk goes from the nested window to its parent and
    // then reaches the frame. The sender therefore counts as inside the frame without being the
    // frame itself.
    const nested = Object.assign(new FakeWindow(), {
      parent: Object.assign(new FakeWindow(), { parent: frameWindow }),
    });
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: "x" }, nested, "https://client.example");
    expect([got[1]?.[1].fromFrame, got[1]?.[1].inFrame]).toEqual([false, true]);
    // Back to one entry, so the final length shows that none of the four messages below reached
    // the listener.
    got.length = 1;
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: 1 }, frameWindow);
    send({ channel: "other", kind: "jsToNative", text: "x" }, frameWindow);
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: "x" }, null);
    bridge.dispose();
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: "x" }, frameWindow);
    expect(got).toHaveLength(1);
  });

  it("settles a page call when the frame tells it ran it, when the page stays silent too long, or on dispose", async () => {
    // The fake clock must be in place before a call starts its timeout, and the finally block
    // restores the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { frameWindow, bridge, send } = setUp();
      const settled: string[] = [];
      const call = (name: string) => bridge.call("http://localhost", name, "").then(() => settled.push(name));
      call("window.onLogout");
      call("window.changeLang");
      // Messages are posted in the order of the calls, so the second id belongs to changeLang,
      // which is confirmed first.
      const [first, second] = frameWindow.posted.map(([data]) => data as { id: number; function: string });
      expect(first).toMatchObject({
        channel: JS_BRIDGE_CHANNEL,
        kind: "answer",
        function: "window.onLogout",
      });
      // A confirmation counts only when it comes from the frame's own window, so this one is
      // dropped in spite of its matching id.
      send({ channel: JS_BRIDGE_CHANNEL, kind: "called", id: second.id }, new FakeWindow());
      send({ channel: JS_BRIDGE_CHANNEL, kind: "called", id: second.id }, frameWindow);
      // Advancing by 0 lets the promise callbacks run while both time limits stay far off.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toEqual(["window.changeLang"]);
      // onLogout was never confirmed, so its time limit settles it. The confirmed call has cleared
      // its own timer and is not recorded twice.
      await vi.advanceTimersByTimeAsync(CALL_LIMIT_MS);
      expect(settled).toEqual(["window.changeLang", "window.onLogout"]);
      call("window.onLogout");
      // Disposing settles the open call right away; no time passes before the third entry appears.
      bridge.dispose();
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
