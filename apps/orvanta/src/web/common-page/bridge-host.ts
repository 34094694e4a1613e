import type { BridgeListener, BridgeSender, JsBridge } from "@orvanta/platform";
import { z } from "zod";
import { type H5UrlType, SumsubReturnStatus } from "../../foundation/constants/enums";
import { NATIVE_JUMP_ROUTE_NAMES } from "../../foundation/settings";
import { RouteName } from "../../services/route/route-name";
import { BACK_OFFICE_ACTIONS, type SenderTrust, senderTrust } from "./bridge-sender";
import type { BridgeServices } from "./bridge-services";
import {
  base64Utf8,
  decodeJsToNative,
  ENCRYPT_ANSWER,
  type JsToNativeModel,
  maskSecrets,
} from "./js-to-native";

/** The web view operations the bridges use. */
export interface BridgedWebView {
  readonly currentUrl: string;
  loadUrl(url: string): unknown;
  /** Settles once the next page has loaded (where the web view tells). */
  nextLoad?(): Promise<unknown>;
  canGoBack(): boolean;
  goBack(): void;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  /** Opens the "jsToNative" channel of the page shown (where the web view has one). */
  openBridge?(listener: BridgeListener): BridgeChannel;
}

/** The open "jsToNative" channel of a web view. */
export type BridgeChannel = Pick<JsBridge, "call" | "dispose">;

/** Routes a page may open by the "toNative" fallback ("RouteName." + the path), from the setting. */
export const NATIVE_JUMP_ROUTES: readonly RouteName[] = NATIVE_JUMP_ROUTE_NAMES.filter(
  (name): name is RouteName => (Object.values(RouteName) as string[]).includes(name),
);

/** The fallback route of a jump path when the allow-list holds it. */
export function fallbackRoute(
  url: string,
  allowed: readonly RouteName[] = NATIVE_JUMP_ROUTES,
): RouteName | undefined {
  const name = url.slice(1);
  return (allowed as readonly string[]).includes(name) ? (name as RouteName) : undefined;
}

export const MESSAGE_LINE = "收到js传来的消息:";
export const ACTION_LINE = "执行action：";

/** One page's handling of a message: the answer, or `NO_ANSWER` when the function must not be called. */
export const NO_ANSWER = Symbol("no answer");
export type ActionResult = string | typeof NO_ANSWER;

/** What a page hands the actions the bridged pages run alike. */
export interface SharedActionPage {
  /** The page type "getNativeConfig" names as its target route. */
  readonly urlType: string;
  /** The page's web view as it is when asked. */
  view(): BridgedWebView | undefined;
  /** "toNative": opens the native page a path names. */
  jumpNative(url: string, pageData: unknown): Promise<void>;
}

/**
 * What the three bridged pages share: reading a message, checking its sender, answering by message, and the
 * run-log lines. A subclass gives its action table and runs its actions.
 */
export abstract class BridgeHost<A extends string> {
  /** The web view, once it exists. */
  webViewController: BridgedWebView | undefined = undefined;
  /** The channel `setJavaScripHandler` opened on it. */
  bridge: BridgeChannel | undefined = undefined;
  private readonly actions: ReadonlySet<A>;

  protected constructor(
    protected readonly services: BridgeServices,
    actions: readonly A[],
  ) {
    this.actions = new Set(actions);
  }

  /** Listens on "jsToNative" of the web view; does nothing while there is none. */
  setJavaScripHandler(): void {
    const view = this.webViewController;
    if (!view?.openBridge) return;
    this.bridge?.dispose();
    this.bridge = view.openBridge((text, sender) => void this.onHandleJsToNative(text, sender));
  }

  /** Appends a line to the web package's run log. */
  log(line: string): void {
    this.services.log(line);
  }

  /** The actions a sender of this trust may call; a package page may call all of them. */
  protected allows(trust: SenderTrust, action: A): boolean {
    return trust === "package" || (trust === "backOffice" && BACK_OFFICE_ACTIONS.has(action));
  }

  protected trustOf(sender: BridgeSender): SenderTrust {
    return senderTrust(sender);
  }

  /** Handles one message; it ends unanswered when it is refused or fails. */
  async onHandleJsToNative(text: string, sender: BridgeSender): Promise<void> {
    this.services.log(`${MESSAGE_LINE}${maskSecrets(text)}`);
    const trust = this.trustOf(sender);
    const decoded = decodeJsToNative(text, this.actions);
    if (!decoded.ok) {
      const line = `refused message from ${sender.origin}: ${decoded.reason}`;
      this.services.log(line);
      // Bad input of a page the bridge serves goes to the error reports; a stranger's only to the log.
      if (decoded.malformed && trust !== "none") this.services.report(new Error(line));
      return;
    }
    const { model } = decoded;
    if (!this.allows(trust, model.action)) {
      this.services.log(`refused action "${model.action}" from ${sender.origin}`);
      return;
    }
    let answer: ActionResult;
    try {
      answer = await this.runAction(model, text, trust);
    } catch (error) {
      this.services.report(error);
      return;
    }
    if (answer === NO_ANSWER) return;
    if (model.function !== "") sender.reply(model.function, answer);
    const shown = model.action === "jwtToken" ? "" : maskSecrets(answer);
    this.services.log(`${ACTION_LINE}${model.action}  参数:${shown} 方法:${model.function} `);
  }

  protected abstract runAction(
    model: JsToNativeModel<A>,
    text: string,
    trust: SenderTrust,
  ): Promise<ActionResult>;

  /**
   * The actions the package pages run alike: the answer, or undefined for an action the page runs itself
   * (one that is not among them, or one it runs its own way).
   */
  protected runSharedAction(
    model: JsToNativeModel<A>,
    text: string,
    trust: SenderTrust,
    page: SharedActionPage,
  ): ActionResult | undefined {
    const { url = "", key, pageData } = model.params;
    const { services } = this;
    switch (model.action as string) {
      case "copyToNative":
        if (key !== undefined) services.copy(key);
        return "";
      case "Sumsub":
        void services
          .sumsub()
          .then((result) => {
            if (result === SumsubReturnStatus.fileManager) page.view()?.goBack();
          })
          .catch((error: unknown) => services.report(error));
        return "";
      case "getParamsEncrypt":
        return ENCRYPT_ANSWER;
      case "refreshApp":
        services.refreshApp();
        return "";
      case "getRouteSetting":
        return services.routeSettings();
      case "onIntelDeposit":
        void services.toPage(RouteName.h5IntelDeposit, { url, pageData });
        return NO_ANSWER;
      case "getAuthSessionId":
        return sessionAnswer(services);
      case "getNativeConfig":
        return nativeConfigAnswer(services, page.urlType);
      case "h5SentryReport":
        this.sentryReport(text);
        return "";
      case "jwtToken":
        return tokenAnswer(services, trust);
      case "toNative":
        void page.jumpNative(url, pageData).catch((error: unknown) => services.report(error));
        return "";
      default:
        return undefined;
    }
  }

  /** "h5SentryReport": the whole message, Base64 of its UTF-8 bytes. */
  protected sentryReport(text: string): void {
    this.services.sentry({ "H5 error": base64Utf8(text) });
  }
}

/** The "pageData" of "appsFlyer"; the two times are decimal integers. */
const AFDataFromH5 = z.object({
  eventName: z.string().optional(),
  pageInTime: z
    .string()
    .regex(/^-?\d+$/)
    .optional(),
  pageOutTime: z
    .string()
    .regex(/^-?\d+$/)
    .optional(),
  triggerTime: z.string().optional(),
  pageName: z.string().optional(),
});

/** "appsFlyer": the page event handed to the attribution manager; a malformed one throws. */
export function attributionEvent(services: BridgeServices, pageData: unknown): void {
  services.attribution(AFDataFromH5.parse(pageData).eventName ?? "");
}

/** "getAuthSessionId". */
export const sessionAnswer = (services: BridgeServices): string =>
  JSON.stringify({ sessionId: services.sessionId(), lang: services.lang() });

/** "getNativeConfig", its keys in this order. */
export const nativeConfigAnswer = (services: BridgeServices, type: H5UrlType | string): string =>
  JSON.stringify({
    sessionId: services.sessionId(),
    lang: services.lang(),
    isEncrypt: "1",
    routeSettings: services.routeSettings(),
    targetRoute: `/${type}`,
    env: services.env(),
    envServer: services.envServer(),
  });

/** "completeTime": the debug console's page log; answers whether the "me" section is complete. */
export function completeLog(services: BridgeServices, key: string | undefined): boolean {
  if (key === undefined) return false;
  services.pageLog("loading");
  if (key === "me") services.pageLog("complete");
  else if (key === "Archives" || key === "Deposits") services.pageLog(key);
  return key === "me";
}

/** "jwtToken": the access token, to a verified package frame only. */
export const tokenAnswer = (services: BridgeServices, trust: SenderTrust): ActionResult =>
  trust === "package" ? JSON.stringify({ accessToken: services.accessToken() }) : NO_ANSWER;
