import type { SharePlatform } from "./share-platform";
import { AndroidSocialShare, SocialShare } from "./social-share";

const SHARED = "success";

/** The app's share channel. Each share answers whether the target reported success. */
export interface ITQShareInterface {
  /** The system share sheet; only the file reaches it. */
  shareToSystem(title: string, message: string, filePath: string): Promise<boolean>;
  shareToFacebook(imagePaths: readonly string[]): Promise<boolean>;
  /** A story with the image as its sticker, for the social network's app id. */
  shareToInstagramStory(appId: string, imagePath: string): Promise<boolean>;
  shareToInstagramFeed(imagePath: string): Promise<boolean>;
  isInstalled(platform: SharePlatform): Promise<boolean>;
}

export const ITQShareInterface = {
  /** A new share channel on every read, each over the same device channel. */
  get instance(): ITQShareInterface {
    return new TQShareImp(new SocialShare(new AndroidSocialShare()));
  },
};

/** The share channel over the share bridge; messages and titles are sent empty, as every share of the app is. */
export class TQShareImp implements ITQShareInterface {
  constructor(readonly sharePlus: SocialShare = new SocialShare()) {}

  async shareToSystem(_title: string, _message: string, filePath: string): Promise<boolean> {
    return isShared(await this.sharePlus.android.shareToSystem("", "", filePath));
  }

  async shareToFacebook(imagePaths: readonly string[]): Promise<boolean> {
    return isShared(await this.sharePlus.android.shareToFacebook("", imagePaths));
  }

  async shareToInstagramStory(appId: string, imagePath: string): Promise<boolean> {
    return isShared(await this.sharePlus.android.shareToInstagramStory({ appId, stickerImage: imagePath }));
  }

  async shareToInstagramFeed(imagePath: string): Promise<boolean> {
    return isShared(await this.sharePlus.android.shareToInstagramFeed(imagePath, ""));
  }

  async isInstalled(platform: SharePlatform): Promise<boolean> {
    return (await this.sharePlus.getInstalledApps())[platform] === true;
  }
}

/** The device's status counts as shared when it is "success", in any case. */
export function isShared(status: string): boolean {
  return status.toLowerCase() === SHARED;
}
