import {
  type AppFiles,
  appFiles,
  type PhotoLibrary,
  photoLibrary,
  type SystemClipboard,
  systemClipboard,
} from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import { createElement, type ReactElement } from "react";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { PermissionUtils } from "../../foundation/utils/small-utils";
import { BaseController } from "../../services/controllers/base-controller";
import {
  type ShareChannel,
  ShareHelper,
  SharePageType,
  SharePlatformName,
  shareChannel,
} from "../../services/share";
import { TopTipsDialog, TopTipsDialogStatus } from "../dialog/top-tips-dialog";
import { InvitePicture } from "./invite-picture";

/** The card view the controller captures; the card sets `node` while it is on screen. */
export interface ScreenshotController {
  node: HTMLElement | null;
}

/** How a view is captured: `pixelRatio` picture pixels per CSS pixel (the screen's own by default). */
export interface CaptureOptions {
  readonly pixelRatio?: number;
}

/** Captures a view as PNG bytes; none when the capture yields nothing. */
export type CaptureView = (node: HTMLElement, options?: CaptureOptions) => Promise<Uint8Array | undefined>;

/** Shows a tip of a status with a text. */
export type ShowShareTip = (status: TopTipsDialogStatus, text: string) => void;

export interface ShareControllerOptions {
  helper?: ShareHelper;
  channel?: () => ShareChannel;
  clipboard?: SystemClipboard;
  files?: AppFiles;
  gallery?: PhotoLibrary;
  capture?: CaptureView;
  tip?: ShowShareTip;
  now?: () => number;
  /** The social network's app id of this app, which story shares carry. */
  storyAppId?: string;
}

const PNG_DATA_PREFIX = "data:image/png;base64,";

/** Decodes a PNG data address; none when it holds no picture. */
export function pngBytesOf(dataUrl: string): Uint8Array | undefined {
  if (!dataUrl.startsWith(PNG_DATA_PREFIX)) return undefined;
  const text = atob(dataUrl.slice(PNG_DATA_PREFIX.length));
  return text.length === 0 ? undefined : Uint8Array.from(text, (character) => character.charCodeAt(0));
}

/**
 * The view as the browser paints it, as PNG bytes, at the screen's pixel ratio unless told another (the painter
 * loads on first use).
 */
export const captureWithHtmlToImage: CaptureView = async (node, options = {}) => {
  try {
    const { toPng } = await import("html-to-image");
    const pixelRatio = options.pixelRatio ?? (globalThis.devicePixelRatio || 1);
    return pngBytesOf(await toPng(node, { pixelRatio }));
  } catch (error) {
    devLog.warn("share", "the card could not be captured", error);
    return undefined;
  }
};

const showTip: ShowShareTip = (status, text) => TopTipsDialog.showTopTipDialog(text, { status });

/** The targets that hand the captured picture to another app, by the app they need. */
const APP_OF: Partial<Record<SharePlatformName, "instagram" | "facebook">> = {
  [SharePlatformName.fb]: "facebook",
  [SharePlatformName.insta]: "instagram",
  [SharePlatformName.insta_story]: "instagram",
};

/**
 * The controller of a share screen: captures its card, builds the share link and hands picture or link to the
 * share channel, the photo library or the clipboard, with a tip for each outcome.
 */
export class ShareController extends BaseController {
  /** The last share link built; empty at first. */
  link = "";
  screenshotController: ScreenshotController = { node: null };

  private readonly helper: ShareHelper;
  private readonly channel: () => ShareChannel;
  private readonly clipboard: () => SystemClipboard;
  private readonly files: () => AppFiles;
  private readonly gallery: () => PhotoLibrary;
  private readonly capture: CaptureView;
  private readonly tip: ShowShareTip;
  private readonly now: () => number;
  private readonly storyAppId: string;

  constructor(options: ShareControllerOptions = {}) {
    super();
    this.helper = options.helper ?? ShareHelper.instance;
    this.channel = options.channel ?? shareChannel;
    this.clipboard = options.clipboard ? () => options.clipboard as SystemClipboard : systemClipboard;
    this.files = options.files ? () => options.files as AppFiles : appFiles;
    this.gallery = options.gallery ? () => options.gallery as PhotoLibrary : photoLibrary;
    this.capture = options.capture ?? captureWithHtmlToImage;
    this.tip = options.tip ?? showTip;
    this.now = options.now ?? Date.now;
    this.storyAppId = options.storyAppId ?? "";
    makeObservable(this, { link: observable });
  }

  protected initController(): void {
    this.screenshotController = { node: null };
    void this.buildLink(SharePageType.share_Friend, SharePlatformName.save_to_phone);
  }

  protected deInitController(): void {
    this.screenshotController.node = null;
  }

  private async buildLink(page: SharePageType, platform: SharePlatformName): Promise<string> {
    const link = await this.helper.combinationLink(page, { platform });
    if (!this.closed)
      runInAction(() => {
        this.link = link;
      });
    return link;
  }

  /** Shares the card of `page` to `platform`. */
  async executeShare(page: SharePageType, platform: SharePlatformName): Promise<void> {
    const link = await this.buildLink(page, platform);
    if (platform === SharePlatformName.copyLink) {
      await this.copyLink(link);
      return;
    }
    await PermissionUtils.applyStoragePermission(() => this.sharePicture(platform));
  }

  /** Without a link, or when the clipboard refuses, nothing is copied and the failure is told. */
  private async copyLink(link: string): Promise<void> {
    const copied = link !== "" && (await this.clipboard().writeText(link));
    if (copied) this.tip(TopTipsDialogStatus.success, getString("copy_link_sucess"));
    else this.tip(TopTipsDialogStatus.error, getString("share_fail"));
  }

  private async sharePicture(platform: SharePlatformName): Promise<void> {
    if (platform === SharePlatformName.save_to_phone) {
      const saved = await this.shotPic({ saveToGallery: true });
      if (saved) this.tip(TopTipsDialogStatus.success, getString("save_successful"));
      else this.tip(TopTipsDialogStatus.error, getString("save_fail"));
      return;
    }
    const channel = this.channel();
    const app = APP_OF[platform];
    if (app && !(await channel.isInstalled(app))) {
      this.tip(TopTipsDialogStatus.warning, getString("app_not_install"));
      return;
    }
    const path = await this.shotPic();
    const shared = path !== null && (await this.handToChannel(channel, platform, path));
    if (shared) this.tip(TopTipsDialogStatus.success, getString("share_successful"));
    else this.tip(TopTipsDialogStatus.error, getString("share_fail"));
  }

  private handToChannel(channel: ShareChannel, platform: SharePlatformName, path: string): Promise<boolean> {
    switch (platform) {
      case SharePlatformName.fb:
        return channel.shareToFacebook([path]);
      case SharePlatformName.insta:
        return channel.shareToInstagramFeed(path);
      case SharePlatformName.insta_story:
        return channel.shareToInstagramStory(this.storyAppId, path);
      default:
        return channel.shareToSystem("", "", path);
    }
  }

  /** The invite picture of the language, with the bundled one in its place until it has loaded. */
  invitePicWidget(): ReactElement {
    return createElement(InvitePicture, { helper: this.helper });
  }

  /**
   * Captures the card as a PNG named by the time in milliseconds: into the photo library with `saveToGallery`,
   * else into the temporary directory. The saved file's path, or null when the capture or the save failed.
   */
  async shotPic({ saveToGallery = false }: { saveToGallery?: boolean } = {}): Promise<string | null> {
    const node = this.screenshotController.node;
    const bytes = node ? await this.capture(node) : undefined;
    if (!bytes || bytes.length === 0) return null;
    const name = `${this.now()}.png`;
    const path = saveToGallery
      ? await this.gallery().savePng(name, bytes)
      : await this.files().writeTemporary(name, bytes);
    return path ?? null;
  }
}
