// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type BridgeSender, JS_BRIDGE_CHANNEL, JsBridge } from "./js-bridge";

class FakeWindow {
  readonly posted: Array<[unknown, string]> = [];
  location = { pathname: "/__h5/h5/dist/index.html" };
  postMessage(data: unknown, origin: string): void {
    this.posted.push([data, origin]);
  }
}

function setUp() {
  const frameWindow = new FakeWindow();
  const page = new EventTarget();
  const got: Array<[string, BridgeSender]> = [];
  const bridge = new JsBridge(
    { contentWindow: frameWindow } as unknown as HTMLIFrameElement,
    (text, sender) => got.push([text, sender]),
    page as Window,
  );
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
    sender.reply("cb", '{"a":1}');
    expect(frameWindow.posted).toEqual([
      [{ channel: JS_BRIDGE_CHANNEL, kind: "answer", function: "cb", answer: '{"a":1}' }, "http://localhost"],
    ]);
  });

  it("marks another window as not the frame, without its path, and ignores other shapes and after dispose", () => {
    const { got, send, bridge, frameWindow } = setUp();
    const other = new FakeWindow();
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: "x" }, other, "http://127.0.0.1");
    expect([got[0]?.[1].fromFrame, got[0]?.[1].path]).toEqual([false, undefined]);
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: 1 }, frameWindow);
    send({ channel: "other", kind: "jsToNative", text: "x" }, frameWindow);
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: "x" }, null);
    bridge.dispose();
    send({ channel: JS_BRIDGE_CHANNEL, kind: "jsToNative", text: "x" }, frameWindow);
    expect(got).toHaveLength(1);
  });
});
