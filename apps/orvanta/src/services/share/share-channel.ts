/** An app the share channel can hand a picture to. */
export type ShareTargetApp = "instagram" | "facebook";

/**
 * The share plug-in as the share screen reaches it. Every answer is true only when the platform reported
 * success; a channel never raises. The roof binds the real one; until then the quiet one answers false.
 */
export interface ShareChannel {
  /** Whether the app is installed on the device. */
  isInstalled(app: ShareTargetApp): Promise<boolean>;
  /** The system share sheet with a picture file (title and text may be empty). */
  shareToSystem(title: string, text: string, imagePath: string): Promise<boolean>;
  shareToFacebook(imagePaths: readonly string[]): Promise<boolean>;
  shareToInstagramFeed(imagePath: string): Promise<boolean>;
  /** A story with the picture; `appId` is the social network's app id of this app. */
  shareToInstagramStory(appId: string, imagePath: string): Promise<boolean>;
}

const no = async (): Promise<boolean> => false;

/** No plug-in: nothing is installed and nothing is shared. */
export const QUIET_SHARE_CHANNEL: ShareChannel = {
  isInstalled: no,
  shareToSystem: no,
  shareToFacebook: no,
  shareToInstagramFeed: no,
  shareToInstagramStory: no,
};

let bound: ShareChannel = QUIET_SHARE_CHANNEL;

/** The share channel in force. */
export function shareChannel(): ShareChannel {
  return bound;
}

/** Binds the share channel; answers the function that restores the one bound before. */
export function bindShareChannel(channel: ShareChannel): () => void {
  const previous = bound;
  bound = channel;
  return () => {
    bound = previous;
  };
}
