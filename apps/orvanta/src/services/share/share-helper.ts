import { container } from "@orvanta/platform";
import { TraceIdUtils } from "../../diagnostics/trace-id-utils";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { resolveAddress } from "../../foundation/settings";
import type { Share } from "../../models/trading/base-patch-model";
import { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { ReUserManager } from "../../shell/user/re-user-manager";
import { AppsflyerManager } from "../analytics";
import { ConfigManager } from "../config/config-manager";
import { SHARE_TRACKING_NAMES, type SharePageType, SharePlatformName } from "./share-types";

/** The install-attribution service as sharing reports to it. */
export interface ShareAttribution {
  /** The device's advertising identifier; none where the service gives none. */
  advertisingId(): Promise<string | null | undefined>;
  /** Reports an event with its values; settles once the report has completed. */
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Where a referral waits, stored by a landing link, until the new user has registered. */
export interface ShareInfoStore {
  getShareInfo(): Promise<Record<string, unknown> | undefined>;
  deleteShareInfo(): Promise<void>;
}

export interface ShareHelperOptions {
  /** The share settings of the patch configuration in force. */
  settings?: () => Share | null;
  uuid?: () => string;
  edition?: () => AppType;
  traceId?: () => string;
  attribution?: ShareAttribution;
  store?: ShareInfoStore;
}

/** The reports of a share action and of a referral. */
export const SHARE_EVENT = "share";
export const SHARE_REFERRAL_EVENT = "share_referral";
const RECEIVER_KEY = "receiver_uid";
const DEVICE_KIND = "Android";

/** The install attribution as registered: it hears the event's name; it has no advertising id here. */
const registeredAttribution: ShareAttribution = {
  advertisingId: async () => undefined,
  logEvent: async (name) => container.tryFind(AppsflyerManager)?.logEvent(name),
};

/** A remote picture's address as this build loads it; none when it is missing or not an address. */
export function pictureAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return resolveAddress(address);
  } catch {
    return undefined;
  }
}

/** Share links, whether share buttons show, and the share and referral reports. */
export class ShareHelper {
  private static singleton: ShareHelper | undefined;

  static get instance(): ShareHelper {
    ShareHelper.singleton ??= new ShareHelper();
    return ShareHelper.singleton;
  }

  private readonly settings: () => Share | null;
  private readonly uuid: () => string;
  private readonly edition: () => AppType;
  private readonly traceId: () => string;
  private readonly attribution: ShareAttribution;
  private readonly store: ShareInfoStore;

  constructor(options: ShareHelperOptions = {}) {
    this.settings = options.settings ?? (() => ConfigManager.instance.basePatchModel.config.share);
    this.uuid = options.uuid ?? (() => ReUserManager.instance.uuid);
    this.edition = options.edition ?? (() => MultiPackManager.instance.edition);
    this.traceId = options.traceId ?? (() => TraceIdUtils.generateTraceId());
    this.attribution = options.attribution ?? registeredAttribution;
    this.store = options.store ?? HiveManager.instance;
  }

  /** The landing page links point to, or null. */
  get shareWebUrl(): string | null {
    return this.settings()?.shareWebUrl ?? null;
  }

  /** Share buttons show only in the main edition, and only while the master switch is on. */
  get isShowShare(): boolean {
    return this.settings()?.shareMasterSwitch === true && this.edition() === AppType.orvanta;
  }

  /** The invite picture's address for Chinese or for the other languages, as this build loads it. */
  invitePictureAddress(chinese: boolean): string | undefined {
    const image = this.settings()?.image;
    return pictureAddress(chinese ? image?.cn : image?.other);
  }

  /**
   * The share link of a card and target: the landing address with the user, target, device kind, card and a
   * fresh trace id as attribution values, none of them escaped; "" without a landing address.
   */
  async combinationLink(
    page: SharePageType,
    { platform = SharePlatformName.save_to_phone }: { platform?: SharePlatformName } = {},
  ): Promise<string> {
    let advertisingId = "";
    try {
      advertisingId = (await this.attribution.advertisingId()) ?? "";
    } catch (error) {
      devLog.warn("share", "the advertising identifier could not be read", error);
    }
    const base = this.shareWebUrl;
    if (!base) return "";
    return (
      `${base}?af_sub1=${this.uuid()}&af_sub3=${platform}&af_sub5=${DEVICE_KIND}&af_sub4=${page}` +
      `&af_sub2=${this.traceId()}&advertising_id=${advertisingId}`
    );
  }

  /** Reports a share action of a card kind; a failed report is only logged. */
  shareTrack(page: SharePageType): void {
    this.attribution
      .logEvent(SHARE_EVENT, { page: SHARE_TRACKING_NAMES[page] })
      .catch((error: unknown) => devLog.warn("share", "the share report failed", error));
  }

  /**
   * After a registration: the stored referral, with the new user as its receiver, is reported and then deleted.
   * Nothing happens without a signed-in user or a stored referral; a failed report keeps the referral.
   */
  async sendsShareReferralEvent(): Promise<void> {
    const uuid = this.uuid();
    if (uuid === "") return;
    try {
      const info = await this.store.getShareInfo();
      if (!info) return;
      await this.attribution.logEvent(SHARE_REFERRAL_EVENT, { ...info, [RECEIVER_KEY]: uuid });
      await this.store.deleteShareInfo();
    } catch (error) {
      devLog.warn("share", "the referral report failed; the referral stays for the next one", error);
    }
  }
}
