import { Capacitor } from "@capacitor/core";
import { type ChannelHost, channelHost, lateHandler } from "@orvanta/platform";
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
  host.setHandler(
    SOCIAL_SHARE_CHANNEL,
    lateHandler(async () => {
      const { localShareHandler } = await import("./local-share-handler");
      return localShareHandler({
        native,
        navigator: typeof navigator === "undefined" ? undefined : (navigator as WebShareNavigator),
        readFile,
      });
    }),
  );
}
