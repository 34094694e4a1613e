import { Capacitor } from "@capacitor/core";
import { type ChannelHost, channelHost } from "@orvanta/platform";
import type { WebShareNavigator } from "./local-share-handler";
import { SOCIAL_SHARE_CHANNEL } from "./share-channel";

export type { LocalShareParts, WebShareNavigator } from "./local-share-handler";

let installed = false;

/**
 * Sets the handler of this side on the app's channel host, once; `readFile` reads the pictures the app wrote
 * (by default a path is fetched as an address). The handler's code loads with the channel's first call (a
 * failed load is tried again by the next one).
 */
export function installLocalShare(
  host: ChannelHost = channelHost(),
  readFile?: (path: string) => Promise<Blob>,
): void {
  if (installed) return;
  installed = true;
  const native = Capacitor.isNativePlatform();
  let handler: Promise<(method: string, args: unknown) => unknown> | undefined;
  const load = () => {
    handler ??= import("./local-share-handler").then(
      ({ localShareHandler }) =>
        localShareHandler({
          native,
          navigator: typeof navigator === "undefined" ? undefined : (navigator as WebShareNavigator),
          readFile,
        }),
      (error: unknown) => {
        handler = undefined;
        throw error;
      },
    );
    return handler;
  };
  host.setHandler(SOCIAL_SHARE_CHANNEL, async (method, args) => (await load())(method, args));
}
