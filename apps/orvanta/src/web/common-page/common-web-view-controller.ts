/*
 * Runs a web view on one package page and acts on the messages that page sends. onInit asks for an
 * address, which comes back at once or later through a callback and lands in the observable `url`.
 * runAction tries the shared bridge actions first and its own table second, and native jumps end
 * in jumpNative. Back moves from the system and from the page both go through `webViewController`,
 * which the view sets once its host exists.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { FundOptionType } from "../../foundation/constants/enums";
import { RouteName } from "../../services/route/route-name";
import { chooseWebPackage, WAIT } from "../addresses/web-package-choice";
import { runnerPath } from "../addresses/web-page-address";
import {
  type ActionResult,
  attributionEvent,
  BridgeHost,
  completeLog,
  fallbackRoute,
  NO_ANSWER,
} from "./bridge-host";
import type { SenderTrust } from "./bridge-sender";
import { appBridgeServices, type BridgeServices } from "./bridge-services";
import type { JsToNativeModel } from "./js-to-native";
import { WebViewParam } from "./web-view-param";

/** The newer page's actions; the others of the "me" page ("logout", "toNext", "toFirst", "invite") do nothing. */
export const COMMON_ACTIONS = [
  "appsFlyer",
  "copyToNative",
  "Sumsub",
  "onBack",
  "goNativeBack",
  "completeTime",
  "getParamsEncrypt",
  "refreshApp",
  "getRouteSetting",
  "getPageKey",
  "onIntelDeposit",
  "getAuthSessionId",
  "getNativeConfig",
  "h5SentryReport",
  "jwtToken",
  "toNative",
  "logout",
  "toNext",
  "toFirst",
  "invite",
] as const;
export type CommonAction = (typeof COMMON_ACTIONS)[number];

export interface CommonWebViewControllerOptions {
  services?: BridgeServices;
  choose?: typeof chooseWebPackage;
  builtIn?: (param: WebViewParam) => string;
}

/** The newer web page's controller: the page type from its `WebViewParam`, its own table and back rules. */
export class CommonWebViewController extends BridgeHost<CommonAction> {
  readonly param: WebViewParam | undefined;
  showProgress = true;
  /**
   * True between a WAIT answer and the callback that brings the address.
   */
  isWaiting = false;
  progress = 0;
  url: string | undefined = undefined;
  private readonly choose: typeof chooseWebPackage;
  readonly builtIn: (param: WebViewParam) => string;

  constructor(args: unknown, options: CommonWebViewControllerOptions = {}) {
    super(options.services ?? appBridgeServices(), COMMON_ACTIONS);
    // Arguments of another shape leave this undefined, and loadH5 then returns without asking for
    // an address.
    this.param = args instanceof WebViewParam ? args : undefined;
    this.choose = options.choose ?? chooseWebPackage;
    this.builtIn = options.builtIn ?? ((param) => runnerPath(param.urlType, { forceH5Assets: true }));
    makeObservable(this, {
      showProgress: observable,
      isWaiting: observable,
      progress: observable,
      url: observable,
    });
  }

  /** The address the web view shows, as the bridged page reads it. */
  get address(): string | undefined {
    return this.url;
  }

  onInit(): void {
    this.services.log(`进入页面:${this.param?.urlType ?? ""}`);
    this.loadH5();
  }

  loadH5(): void {
    const param = this.param;
    if (!param) return;
    this.services.log(`当前路由:${param.urlType}`);
    // After a WAIT answer the address comes later through this callback, outside the action below,
    // so it needs an action of its own.
    const choice = this.choose({ type: param.urlType }, (address) =>
      runInAction(() => {
        this.url = address;
        this.isWaiting = false;
      }),
    );
    runInAction(() => {
      if (choice === WAIT) this.isWaiting = true;
      else this.url = choice;
    });
  }

  setProgress(percent: number): void {
    runInAction(() => {
      // Percent becomes a fraction, so 50 gives 0.5; the bar hides at exactly 100 and is not shown
      // again here.
      this.progress = percent * 0.01;
      if (percent === 100) this.showProgress = false;
    });
    this.services.log(`网页加载进度:${percent}`);
  }

  /** System back: true lets the route close. */
  handleNavBack(): boolean {
    const view = this.webViewController;
    if (view?.canGoBack()) {
      view.goBack();
      return false;
    }
    return true;
  }

  protected async runAction(
    model: JsToNativeModel<CommonAction>,
    text: string,
    trust: SenderTrust,
  ): Promise<ActionResult> {
    const shared = this.runSharedAction(model, text, trust, {
      urlType: this.param?.urlType ?? "",
      // Passed as a function, so the web view is read at the moment of use, not when the message
      // arrives.
      view: () => this.webViewController,
      jumpNative: (url, pageData) => this.jumpNative(url, pageData),
    });
    // undefined means the shared step did not take the action; an empty text is an answer too and
    // ends here.
    if (shared !== undefined) return shared;
    const { key, pageData } = model.params;
    const { services } = this;
    switch (model.action) {
      case "appsFlyer":
        // typeof also says "object" for null and arrays, so both are ruled out before the event is
        // sent.
        if (typeof pageData === "object" && pageData !== null && !Array.isArray(pageData))
          attributionEvent(services, pageData);
        return "";
      case "onBack":
        this.onBack(pageData);
        return "";
      case "goNativeBack":
        services.pop();
        return "";
      case "completeTime":
        // The page can hide the bar before progress reaches 100; completeLog gets the key either
        // way.
        if (key === "rootRender")
          runInAction(() => {
            this.showProgress = false;
          });
        completeLog(services, key);
        return "";
      case "getPageKey":
        // A `WebViewParam` carries no page key: the message ends unanswered.
        return NO_ANSWER;
      default:
        return "";
    }
  }

  /** Moves back in the page, or closes the route when the page cannot go that far. */
  private onBack(pageData: unknown): void {
    const view = this.webViewController;
    // Whole numbers above 1 are kept; 0, -2, 2.5, "3" or nothing count as one step.
    const steps = typeof pageData === "number" && Number.isInteger(pageData) && pageData > 1 ? pageData : 1;
    // No shorter move is tried: asked for 3 steps with one earlier entry, the route closes.
    if (view?.canGoBackOrForward(-steps)) view.goBackOrForward(-steps);
    else this.services.pop();
  }

  private async jumpNative(url: string, pageData: unknown): Promise<void> {
    if (url === "") return;
    const { services } = this;
    services.pageLog(url.replaceAll("/", ""));
    switch (url) {
      case "/fileManagementPage":
        await services.toPage(RouteName.archivesManage);
        return;
      case "/auditRecord":
        // The page steps back first, if it can, so the user returns from the fund page to the
        // entry before this one.
        if (this.webViewController?.canGoBack()) this.webViewController.goBack();
        services.setFundOption(FundOptionType.h5Deposit);
        await services.toPage(RouteName.fundManager);
        return;
      case "/kycList":
        await services.toPage(RouteName.accountIdentification, { type: "live" });
        return;
      case "/recording":
        await services.toPage(RouteName.h5RealNamePage, {
          routeTypeName: this.param?.urlType ?? "",
          pageData,
        });
        return;
    }
    // Reached by addresses without a case above; one that gets no route name is logged and opens
    // nothing.
    const name = fallbackRoute(url);
    if (name === undefined) services.log(`refused native jump ${url}`);
    else await services.toPage(name);
  }
}
