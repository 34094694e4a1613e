/** The card kinds; the member name goes into the share link. */
export enum SharePageType {
  share_Kline = "share_Kline",
  share_History = "share_History",
  share_Pnl = "share_Pnl",
  share_Friend = "share_Friend",
}

/** How a share action of each card kind is reported. */
export const SHARE_TRACKING_NAMES: Readonly<Record<SharePageType, string>> = {
  [SharePageType.share_Kline]: "Kline",
  [SharePageType.share_History]: "history",
  [SharePageType.share_Pnl]: "pnl",
  [SharePageType.share_Friend]: "friend",
};

/** The share targets; the member name goes into the share link. */
export enum SharePlatformName {
  insta = "insta",
  insta_story = "insta_story",
  fb = "fb",
  save_to_phone = "save_to_phone",
  copyLink = "copyLink",
  more = "more",
}
