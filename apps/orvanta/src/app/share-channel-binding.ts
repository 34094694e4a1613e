import { appFiles } from "@orvanta/platform";
import {
  type ITQShareInterface,
  installLocalShare,
  loadShareBridge,
  SharePlatform,
} from "@orvanta/social-share";
import type { ShareChannel, ShareTargetApp } from "../services/share";

const PLATFORM_OF: Record<ShareTargetApp, SharePlatform> = {
  facebook: SharePlatform.facebook,
  instagram: SharePlatform.instagram,
};

/** A failed share is a share that did not happen: the share screen only tells the user so. */
async function orFalse(share: () => Promise<boolean>): Promise<boolean> {
  try {
    return await share();
  } catch {
    return false;
  }
}

/** Reads a picture the share screen wrote into the app's temporary files. */
async function readAppFile(path: string): Promise<Blob> {
  const bytes = await appFiles().read(path);
  if (!bytes) throw new Error(`no file at ${path}`);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" });
}

/** The share screen's channel over the share plug-in (a fresh bridge for each call, loaded with the first). */
export function pluginShareChannel(
  share: () => ITQShareInterface | Promise<ITQShareInterface> = loadShareBridge,
): ShareChannel {
  return {
    isInstalled: (app) => orFalse(async () => (await share()).isInstalled(PLATFORM_OF[app])),
    shareToSystem: (title, text, imagePath) =>
      orFalse(async () => (await share()).shareToSystem(title, text, imagePath)),
    shareToFacebook: (imagePaths) => orFalse(async () => (await share()).shareToFacebook(imagePaths)),
    shareToInstagramFeed: (imagePath) => orFalse(async () => (await share()).shareToInstagramFeed(imagePath)),
    shareToInstagramStory: (appId, imagePath) =>
      orFalse(async () => (await share()).shareToInstagramStory(appId, imagePath)),
  };
}

/** Answers the browser side of the plug-in's calls, reading the app's own picture files. */
export function installShareSide(): void {
  installLocalShare(undefined, readAppFile);
}
