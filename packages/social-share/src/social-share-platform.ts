import { MethodChannel } from "@orvanta/platform";
import { installLocalShare } from "./local-share";
import { ShareMethod, SOCIAL_SHARE_CHANNEL } from "./share-channel";
import { addReadMore } from "./text-tools";

/** What an Instagram story share takes; only the sticker and the app id are set by the app. */
export interface InstagramStoryShare {
  stickerImage: string;
  appId: string;
  backgroundImage?: string;
  videoFile?: string;
  backgroundTopColor?: string;
  backgroundBottomColor?: string;
  attributionURL?: string;
  message?: string;
}

/** What the share bridge asks of the platform side; each share answers the device's status text. */
export abstract class SocialSharePlatform {
  private static current: SocialSharePlatform | undefined;

  /** The platform side in use: the method-channel one unless another was set. */
  static get instance(): SocialSharePlatform {
    SocialSharePlatform.current ??= new MethodChannelSocialShare();
    return SocialSharePlatform.current;
  }

  static set instance(platform: SocialSharePlatform) {
    SocialSharePlatform.current = platform;
  }

  abstract shareToSystem(title: string, message: string, filePath: string): Promise<string>;
  abstract shareToFacebook(imagePaths: readonly string[], message: string): Promise<string>;
  abstract shareToInstagramStory(share: InstagramStoryShare): Promise<string>;
  abstract shareToInstagramFeed(imagePath: string, message: string): Promise<string>;
  abstract getInstalledApps(): Promise<Record<string, unknown>>;
}

/** The platform side over the share channel. A failure of the other side rejects to the caller. */
export class MethodChannelSocialShare extends SocialSharePlatform {
  private readonly channel: MethodChannel;

  constructor(channel?: MethodChannel) {
    super();
    if (!channel) installLocalShare();
    this.channel = channel ?? new MethodChannel(SOCIAL_SHARE_CHANNEL);
  }

  async shareToSystem(title: string, message: string, filePath: string): Promise<string> {
    const { toMarkdown } = await import("./markdown");
    return this.status(ShareMethod.systemShare, { message: toMarkdown(message), title, imagePath: filePath });
  }

  shareToFacebook(imagePaths: readonly string[], message: string): Promise<string> {
    return this.status(ShareMethod.facebook, { imagePaths: [...imagePaths], message });
  }

  shareToInstagramStory(share: InstagramStoryShare): Promise<string> {
    return this.status(ShareMethod.instagramStories, {
      stickerImage: share.stickerImage,
      backgroundImage: share.backgroundImage,
      videoFile: share.videoFile,
      backgroundTopColor: share.backgroundTopColor,
      backgroundBottomColor: share.backgroundBottomColor,
      attributionURL: share.attributionURL,
      appId: share.appId,
      message: share.message,
    });
  }

  async shareToInstagramFeed(imagePath: string, message: string): Promise<string> {
    const { toMarkdown } = await import("./markdown");
    return this.status(ShareMethod.instagramPost, { imagePath, message: addReadMore(toMarkdown(message)) });
  }

  async getInstalledApps(): Promise<Record<string, unknown>> {
    const answer = await this.channel.invokeMethod<unknown>(ShareMethod.installedApps);
    return typeof answer === "object" && answer !== null ? { ...answer } : {};
  }

  /** The answer as text; an absent one is "". */
  private async status(method: ShareMethod, args: Record<string, unknown>): Promise<string> {
    const answer = await this.channel.invokeMethod<unknown>(method, args);
    return answer === undefined || answer === null ? "" : String(answer);
  }
}
