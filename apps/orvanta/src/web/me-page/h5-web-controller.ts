import type { BridgeSender } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import { FundOptionType, H5UrlType } from "../../foundation/constants/enums";
import { CoreMetricsEvent } from "../../services/analytics/core-metrics-event";
import type { H5WebPage } from "../../services/bridges/h5-web-page";
import { RouteName } from "../../services/route/route-name";
import { SharePageType } from "../../services/share/share-types";
import { runnerPath } from "../addresses/web-page-address";
import {
  ACTION_LINE,
  type ActionResult,
  attributionEvent,
  BridgeHost,
  completeLog,
  fallbackRoute,
} from "../common-page/bridge-host";
import type { SenderTrust } from "../common-page/bridge-sender";
import { appBridgeServices, type BridgeServices, logoutTip } from "../common-page/bridge-services";
import { type JsToNativeModel, keyedAnswer } from "../common-page/js-to-native";

export const ME_ACTIONS = [
  "appsFlyer",
  "copyToNative",
  "toNative",
  "Sumsub",
  "onBack",
  "completeTime",
  "getParamsEncrypt",
  "logout",
  "refreshApp",
  "toNext",
  "toFirst",
  "getRouteSetting",
  "getPageKey",
  "onIntelDeposit",
  "getAuthSessionId",
  "getNativeConfig",
  "h5SentryReport",
  "invite",
  "jwtToken",
] as const;
export type MeAction = (typeof ME_ACTIONS)[number];

const DEFAULT_LOGOUT_CODE = 2000;
const LANGUAGE_LINE = "切换的语言为:";
/** A page that never reports its load (a same-address load) gets the language tag after this long. */
export const PAGE_LOAD_LIMIT_MS = 5_000;

export interface H5WebControllerOptions {
  services?: BridgeServices;
  pageKey?: () => string | undefined;
  /** Builds a page address (the downloaded package or the built-in copy). */
  address?: (type: H5UrlType, extraParam?: Readonly<Record<string, string>>) => string;
}

/** The "me" web page's controller, registered under the tag of its page type. */
export class H5WebController extends BridgeHost<MeAction> implements H5WebPage {
  reload = false;
  private readonly pageKey: () => string | undefined;
  private readonly address: NonNullable<H5WebControllerOptions["address"]>;

  constructor(
    public urlType: H5UrlType = H5UrlType.minePage,
    options: H5WebControllerOptions = {},
  ) {
    super(options.services ?? appBridgeServices(), ME_ACTIONS);
    this.pageKey = options.pageKey ?? (() => undefined);
    this.address = options.address ?? ((type, extraParam) => runnerPath(type, { extraParam }));
    makeObservable(this, { reload: observable });
  }

  get routeTypeName(): string {
    return this.urlType;
  }

  /** Loads the page of `type`; settles once it has loaded (at the latest after `PAGE_LOAD_LIMIT_MS`). */
  async loadNewWebView(type: H5UrlType, extraParam?: Readonly<Record<string, string>>): Promise<void> {
    const view = this.webViewController;
    if (!view) return;
    const loaded = view.nextLoad?.();
    await view.loadUrl(this.address(type, extraParam));
    if (!loaded) return;
    let limit: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([loaded, new Promise((resolve) => (limit = setTimeout(resolve, PAGE_LOAD_LIMIT_MS)))]);
    clearTimeout(limit);
  }

  reloadWebView(url: string): void {
    runInAction(() => {
      this.reload = true;
    });
    this.webViewController?.loadUrl(url);
  }

  /** System back: true lets the route close. */
  handleGoBack(): boolean {
    if (this.services.tabBar()?.shown) return true;
    const view = this.webViewController;
    // Without a web view yet (a forced download still running) there is nothing to go back in: the page closes.
    if (!view) return true;
    if (view.canGoBack()) {
      view.goBack();
      return false;
    }
    return true;
  }

  /** Calls a page function of the package frame by message ("window.onLogout", "window.changeLang"). */
  callPage(fn: string, answer = ""): Promise<void> {
    return this.bridge?.call(globalThis.location?.origin ?? "", fn, answer) ?? Promise.resolve();
  }

  /** Settles once the page has run its sign-out function, so the sign-out closes the page only then. */
  notifyLogout(): Promise<void> {
    return this.callPage("window.onLogout");
  }

  deInitController(): void {
    this.bridge?.dispose();
    this.bridge = undefined;
    this.services.clearPageLog();
  }

  protected async runAction(
    model: JsToNativeModel<MeAction>,
    text: string,
    trust: SenderTrust,
  ): Promise<ActionResult> {
    const shared = this.runSharedAction(model, text, trust, {
      urlType: this.urlType,
      view: () => this.webViewController,
      jumpNative: (url, pageData) => this.jumpNative(url, pageData),
    });
    if (shared !== undefined) return shared;
    const { params } = model;
    const { key, pageData } = params;
    switch (model.action) {
      case "appsFlyer": {
        attributionEvent(this.services, pageData);
        return "";
      }
      case "onBack":
        this.onBack(pageData);
        return "";
      case "completeTime":
        if (completeLog(this.services, key))
          runInAction(() => {
            this.reload = false;
          });
        return "";
      case "logout":
        await this.logout(params.code ?? DEFAULT_LOGOUT_CODE);
        return "";
      case "toNext":
        this.services.tabBar()?.set(false);
        return "";
      case "toFirst":
        this.services.tabBar()?.set(true);
        return "";
      case "getPageKey":
        return keyedAnswer("pageKey", this.pageKey());
      case "invite":
        void this.services.toPage(RouteName.inviteShareWidgetPage);
        this.services.shareTrack(SharePageType.share_Friend);
        return "";
      default:
        return "";
    }
  }

  private onBack(pageData: unknown): void {
    if (this.urlType !== H5UrlType.minePage && this.urlType !== H5UrlType.realNameAuthentication) {
      this.services.pop();
      return;
    }
    const view = this.webViewController;
    if (!view) return;
    if (typeof pageData === "number" && Number.isInteger(pageData) && pageData > 1) {
      if (view.canGoBackOrForward(-pageData)) view.goBackOrForward(-pageData);
    } else if (view.canGoBack()) view.goBack();
  }

  private async logout(code: number): Promise<void> {
    const tip = logoutTip(code);
    if (tip !== undefined) this.services.errorTip(tip);
    await this.services.signOut();
  }

  /** The language change: the "me" page again in the new language, and the page told. */
  async changeLanguage(): Promise<void> {
    const tag = this.services.lang();
    this.services.log(`${LANGUAGE_LINE}${tag}`);
    // The tag goes to the page just loaded: a message posted while the frame navigates reaches the page it leaves.
    await this.loadNewWebView(H5UrlType.minePage);
    await this.callPage("window.changeLang", JSON.stringify(tag));
  }

  /** "toNative": opens the native page a path names. */
  protected async jumpNative(url: string, pageData: unknown): Promise<void> {
    if (url === "") return;
    const { services } = this;
    services.pageLog(url.replaceAll("/", ""));
    switch (url) {
      case "/help":
        await services.toPage(RouteName.helpCenterPage);
        return;
      case "/languageSettingPage":
        if ((await services.toPage(RouteName.languageSettingPage)) === true) {
          await this.changeLanguage();
          services.languageChanged();
        }
        return;
      case "/serviceAndSupport":
        await services.toPage(RouteName.meSettingServicePage);
        return;
      case "/meSettingServicePage":
        await services.toPage(RouteName.meSettingPage);
        return;
      case "/fileManagementPage":
        await services.toPage(RouteName.archivesManage);
        return;
      case "/auditRecord":
        this.handleGoBack();
        services.setFundOption(FundOptionType.h5Deposit);
        await services.toPage(RouteName.fundManager);
        return;
      case "/tradeAccountManage":
        // Without a trading account there is nothing to manage: the home shows its first tab instead.
        if (services.holdsTradeAccount()) await services.toPage(RouteName.tradeAccountManage);
        else services.selectTab(0);
        return;
      case "/deposit":
        services.metric(CoreMetricsEvent.appDepositButton);
        if (services.isVosk())
          await services.toPage(RouteName.voskFundsPage, { url: services.portalUrl("/funds/deposit") });
        // The deposit web page opens over this one, which is a page of the same route; a deposit page is there.
        else
          await services.fundGate("cashier", async () => {
            if (this.urlType !== H5UrlType.deposit)
              await services.pushPage(RouteName.h5WebView, { urlType: H5UrlType.deposit });
          });
        return;
      case "/transferPage":
        services.metric(CoreMetricsEvent.appTransferButton);
        if (services.isVosk())
          await services.toPage(RouteName.voskFundsPage, { url: services.portalUrl("/funds/transfer") });
        else
          await services.fundGate("transfer", () => {
            services.clearTransferOrigin();
            return services.toPage(RouteName.transferPage);
          });
        return;
      case "/kycList":
        await services.toPage(RouteName.accountIdentification, { type: "live" });
        return;
      case "/withdrawal":
        services.metric(CoreMetricsEvent.appWithdrawalButton);
        if (services.isVosk()) {
          await services.toPage(RouteName.voskFundsPage, { url: services.portalUrl("/funds/withdraw") });
          return;
        }
        break;
      case "/recording":
        await services.toPage(RouteName.h5RealNamePage, { routeTypeName: this.urlType, pageData });
        return;
    }
    await this.openFallback(url);
  }

  protected async openFallback(url: string): Promise<void> {
    const name = fallbackRoute(url);
    if (name === undefined) {
      this.services.log(`refused native jump ${url}`);
      return;
    }
    await this.services.toPage(name);
  }
}

export type { BridgeSender };
export { ACTION_LINE };
