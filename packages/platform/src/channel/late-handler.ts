import type { ChannelHandler } from "./method-channel";

/**
 * A channel handler whose code loads with the channel's first call: `load` is asked once, and again by the next
 * call only after it failed (that call's answer is the failure).
 */
export function lateHandler(load: () => Promise<ChannelHandler>): ChannelHandler {
  let handler: Promise<ChannelHandler> | undefined;
  return async (method, args) => {
    handler ??= load().catch((error: unknown) => {
      handler = undefined;
      throw error;
    });
    return (await handler)(method, args);
  };
}
