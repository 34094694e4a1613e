export {
  bindShareChannel,
  QUIET_SHARE_CHANNEL,
  type ShareChannel,
  type ShareTargetApp,
  shareChannel,
} from "./share-channel";
export {
  pictureAddress,
  SHARE_EVENT,
  SHARE_REFERRAL_EVENT,
  type ShareAttribution,
  ShareHelper,
  type ShareHelperOptions,
  type ShareInfoStore,
} from "./share-helper";
export { SHARE_TRACKING_NAMES, SharePageType, SharePlatformName } from "./share-types";
