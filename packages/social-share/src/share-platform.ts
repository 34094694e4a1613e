/** The apps the share sheet can target directly; the member's name is its key in the installed-apps answer. */
export enum SharePlatform {
  facebook = "facebook",
  instagram = "instagram",
}

/** "SharePlatform." followed by the member's name. */
export function sharePlatformText(platform: SharePlatform): string {
  return `SharePlatform.${platform}`;
}
