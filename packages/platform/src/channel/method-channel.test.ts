/*
 * Checks how `ChannelHost` routes calls and events between handlers of this side, a fake device
 * and listeners. Calls go through `MethodChannel` to the handler first and then to the device, if
 * there is one; events from `emit` and from the device end up with the same listeners.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ChannelHost,
  EventChannel,
  MethodChannel,
  MissingChannelHandlerError,
  type NativeChannels,
  PASS_ON,
} from "./method-channel";

function fakeDevice(): NativeChannels & { send(channel: string, event: unknown): void } {
  // Stays undefined until the host subscribes, which it does on its first `listen`; anything sent
  // before that is dropped.
  let deliver: ((event: { channel: string; event: unknown }) => void) | undefined;
  return {
    invoke: vi.fn(async (call) => ({ value: `device:${call.method}` })),
    addListener: vi.fn(async (_name, listener) => {
      // Runs synchronously within the `addListener` call, as nothing is awaited before it, so the
      // case on events can send right after subscribing.
      deliver = listener;
      return { remove: async () => undefined };
    }),
    send: (channel, event) => deliver?.({ channel, event }),
  };
}

describe("channels", () => {
  it("a handler of this side answers first, passes calls on to the device, and without a device fails", async () => {
    const device = fakeDevice();
    const host = new ChannelHost(device);
    host.setHandler("share", (method) => (method === "here" ? "local" : PASS_ON));
    const channel = new MethodChannel("share", host);
    expect(await channel.invokeMethod("here", { a: 1 })).toBe("local");
    expect(await channel.invokeMethod("there", { a: 1 })).toBe("device:there");
    expect(device.invoke).toHaveBeenCalledWith({ channel: "share", method: "there", arguments: { a: 1 } });

    const browser = new ChannelHost(null);
    // Passing on with no device behind it ends in the same error as having no handler at all,
    // which the check after `remove()` covers.
    const remove = browser.setHandler("share", () => PASS_ON);
    await expect(new MethodChannel("share", browser).invokeMethod("there")).rejects.toBeInstanceOf(
      MissingChannelHandlerError,
    );
    remove();
    await expect(new MethodChannel("share", browser).invokeMethod("here")).rejects.toThrow(
      'no handler for "here" on channel "share"',
    );
  });

  it("events of this side and of the device reach the channel's listeners until they stop", () => {
    const device = fakeDevice();
    const host = new ChannelHost(device);
    const heard: unknown[] = [];
    const stop = new EventChannel("chat/events", host).receiveBroadcastStream((event) => heard.push(event));
    host.emit("chat/events", "chatOpen");
    device.send("chat/events", "chatClose");
    // The device reports all channels through one listener; the host sorts them by name, and this
    // one has no listeners.
    device.send("other", "ignored");
    stop();
    host.emit("chat/events", "late");
    expect(heard).toEqual(["chatOpen", "chatClose"]);
  });
});
