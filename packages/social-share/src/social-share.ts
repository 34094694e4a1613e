import { type InstagramStoryShare, SocialSharePlatform } from "./social-share-platform";

/** The Android side of the share bridge: each share as the device takes it. */
export class AndroidSocialShare {
  constructor(private readonly platform: () => SocialSharePlatform = () => SocialSharePlatform.instance) {}

  shareToSystem(title: string, message: string, filePath: string): Promise<string> {
    return this.platform().shareToSystem(title, message, filePath);
  }

  shareToFacebook(message: string, imagePaths: readonly string[]): Promise<string> {
    return this.platform().shareToFacebook(imagePaths, message);
  }

  shareToInstagramStory(share: InstagramStoryShare): Promise<string> {
    return this.platform().shareToInstagramStory(share);
  }

  shareToInstagramFeed(imagePath: string, message: string): Promise<string> {
    return this.platform().shareToInstagramFeed(imagePath, message);
  }
}

/** The share bridge's front: the Android side, and which share targets are installed. */
export class SocialShare {
  constructor(
    readonly android: AndroidSocialShare = new AndroidSocialShare(),
    private readonly platform: () => SocialSharePlatform = () => SocialSharePlatform.instance,
  ) {}

  /** The installed-apps answer as app key to flag; a value that is not true counts as not installed. */
  async getInstalledApps(): Promise<Record<string, boolean>> {
    const answer = await this.platform().getInstalledApps();
    return Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, value === true]));
  }
}
