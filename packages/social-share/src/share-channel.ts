/** The share channel and its methods; fixed with the device side. */
export const SOCIAL_SHARE_CHANNEL = "social_share";

export enum ShareMethod {
  instagramPost = "instagram_post",
  instagramStories = "instagram_stories",
  facebook = "facebook",
  systemShare = "system_share_android",
  installedApps = "installed_apps",
}
