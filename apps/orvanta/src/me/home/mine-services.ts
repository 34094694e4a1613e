/** What the me tab uses of the rest of the app, in one place so that tests pass small fakes. */
import { container } from "@orvanta/platform";
import { type FundGateKind, throughFundGate } from "../../components/kyc/fund-gate";
import type { FundOptionType, H5UrlType } from "../../foundation/constants/enums";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { AppStatusChangedEvent } from "../../foundation/event-bus/events";
import { LanguageManager } from "../../foundation/language/language-manager";
import type { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { resolveAddress } from "../../foundation/settings";
import { MtUserShow } from "../../models/crm/crm-user-models";
import { NetWorkManager, type ResponseEntity, SceneType } from "../../network/v2";
import { type CoreMetricsEvent, FirebaseManager, QuickTrackingManager } from "../../services/analytics";
import { LiveChatManager } from "../../services/bridges/live-chat-manager";
import { ConfigManager } from "../../services/config/config-manager";
import { CountryManager } from "../../services/lists/country-manager";
import { route } from "../../services/route/route-extension";
import type { RouteName } from "../../services/route/route-name";
import { ShareHelper } from "../../services/share/share-helper";
import { SharePageType } from "../../services/share/share-types";
import { currentAppState } from "../../services/state/app-state";
import type { AppType } from "../../shell/edition/app-type";
import { MultiPackManager } from "../../shell/edition/multi-pack-manager";
import { GlobalManager } from "../../shell/global/global-manager";
import { WebViewParam } from "../../web";

/** The profile the tab and the security pages read. */
export const USER_SHOW_PATH = "/h5/v2/user/show";

export interface MineServices {
  readonly bus: Pick<EventBusUtils, "on" | "off" | "emit">;
  edition(): AppType;
  language(): LanguageManagerType;
  /** The patch configuration's "onlineSupportType"; none when it is absent. */
  onlineSupportType(): string | null;
  now(): number;
  loadProfile(): Promise<ResponseEntity<MtUserShow>>;
  /** Makes a profile the one the security pages read. */
  holdProfile(show: MtUserShow): void;
  toPage(name: RouteName, args?: unknown): Promise<unknown>;
  /** The newer web page's argument for a page type. */
  webParam(type: H5UrlType): unknown;
  metric(event: CoreMetricsEvent): void;
  event(name: string): void;
  pageStart(name: string): void;
  pageEnd(name: string): void;
  /** Runs `enter` once the permissions let the user in; else the identification page (or the load-failed face). */
  fundGate(kind: FundGateKind, enter: () => unknown): Promise<void>;
  /** The CRM edition's client portal, at `path`. */
  portalUrl(path: string): string;
  setFundOption(type: FundOptionType): void;
  setTransferEntry(value: boolean): void;
  hasTradeAccount(): boolean;
  openLiveChat(): Promise<void>;
  shareTrack(): void;
  /** After the language page chose a language: the app told, the country list read in it. */
  languageChanged(): void;
}

const readProfile = (json: Record<string, unknown>): MtUserShow => MtUserShow.fromJson(json);

export function defaultMineServices(): MineServices {
  return {
    bus: EventBusUtils.instance,
    edition: () => MultiPackManager.instance.edition,
    language: () => LanguageManager.instance.languageType,
    onlineSupportType: () => ConfigManager.instance.basePatchModel.config.onlineSupportType,
    now: () => Date.now(),
    loadProfile: () =>
      NetWorkManager.instance.request(USER_SHOW_PATH, {
        sceneType: SceneType.crm,
        deserializer: readProfile,
      }),
    holdProfile: (show) => currentAppState()?.account.setMtUserShow(show),
    toPage: (name, args) => route.toPage(name, { arguments: args }) ?? Promise.resolve(undefined),
    webParam: (type) => new WebViewParam(type),
    metric: (event) => void container.tryFind(FirebaseManager)?.sendCoreMetricsEvent(event),
    event: (name) => container.tryFind(QuickTrackingManager)?.onEvent(name),
    pageStart: (name) => container.tryFind(QuickTrackingManager)?.onPageStart(name),
    pageEnd: (name) => container.tryFind(QuickTrackingManager)?.onPageEnd(name),
    fundGate: (kind, enter) => throughFundGate(kind, enter),
    portalUrl: (path) => {
      const portal = new URL(resolveAddress(MultiPackManager.instance.extensionConfig.portalDepositUrl));
      return `${portal.origin}${path}`;
    },
    setFundOption: (type) => {
      GlobalManager.instance.fund.optionType = type;
    },
    setTransferEntry: (value) => {
      GlobalManager.instance.fund.isFromWalletTab = value;
    },
    hasTradeAccount: () => {
      const state = currentAppState();
      if (!state) return false;
      return (
        state.account.liveCrmAccounts.length > 0 ||
        state.account.demoCrmAccounts.length > 0 ||
        state.mt.mtAccounts.length > 0
      );
    },
    openLiveChat: () => LiveChatManager.instance.openChatLive(),
    shareTrack: () => ShareHelper.instance.shareTrack(SharePageType.share_Friend),
    languageChanged: () => {
      EventBusUtils.instance.emit(new AppStatusChangedEvent());
      void CountryManager.instance.initCountryDatas();
    },
  };
}
