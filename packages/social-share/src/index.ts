export { installLocalShare } from "./local-share";
export { type LocalShareParts, localShareHandler, type WebShareNavigator } from "./local-share-handler";
export { loadShareBridge } from "./share-bridge";
export { ShareMethod, SOCIAL_SHARE_CHANNEL } from "./share-channel";
export { SharePlatform, sharePlatformText } from "./share-platform";
export { AndroidSocialShare, SocialShare } from "./social-share";
export {
  type InstagramStoryShare,
  MethodChannelSocialShare,
  SocialSharePlatform,
} from "./social-share-platform";
export { addReadMore, getUrls, READ_MORE_LIMIT, removeUrls } from "./text-tools";
export { ITQShareInterface, isShared, TQShareImp } from "./tq-share";
