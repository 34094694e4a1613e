import type { BridgeSender } from "@orvanta/platform";
import { CASHIER_ORIGINS, resolveAddress } from "../../foundation/settings";
import { type ActionResult, type BridgedWebView, BridgeHost } from "../common-page/bridge-host";
import type { SenderTrust } from "../common-page/bridge-sender";
import { appBridgeServices, type BridgeServices } from "../common-page/bridge-services";
import { type JsToNativeModel, keyedAnswer } from "../common-page/js-to-native";

export const DEPOSIT_ACTIONS = ["getPageData", "onBack", "h5SentryReport"] as const;
export type DepositAction = (typeof DEPOSIT_ACTIONS)[number];

/** The cashier origins as this build reaches them: https in production, the sandbox's in tests. */
export const cashierOrigins = (allowed: readonly string[] = CASHIER_ORIGINS): readonly string[] =>
  allowed.flatMap((origin) => {
    try {
      return [new URL(resolveAddress(origin)).origin];
    } catch {
      return [];
    }
  });

/** The origin of a cashier address when it is an allowed cashier's; undefined otherwise. */
export function cashierOrigin(
  address: unknown,
  allowed: readonly string[] = cashierOrigins(),
): string | undefined {
  if (typeof address !== "string") return undefined;
  try {
    const { origin, protocol } = new URL(address);
    if (protocol !== "https:" && protocol !== "http:") return undefined;
    return allowed.includes(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

export interface DepositArguments {
  url?: unknown;
  pageData?: unknown;
}

export interface H5IntelDepositControllerOptions {
  services?: BridgeServices;
  allowed?: readonly string[];
}

/** The deposit cashier's controller: the cashier's address from the opener, three actions of its own. */
export class H5IntelDepositController extends BridgeHost<DepositAction> {
  /** The cashier's origin; undefined when the address is not an allowed cashier's. */
  readonly origin: string | undefined;
  readonly url: string;
  private readonly pageData: unknown;

  constructor(args: unknown, options: H5IntelDepositControllerOptions = {}) {
    super(options.services ?? appBridgeServices(), DEPOSIT_ACTIONS);
    const map = typeof args === "object" && args !== null ? (args as DepositArguments) : {};
    this.url = typeof map.url === "string" ? map.url : "";
    this.pageData = map.pageData;
    this.origin = cashierOrigin(map.url, options.allowed ?? cashierOrigins());
  }

  /** The web view exists: the cashier opens, or the page closes when its address is not allowed. */
  onWebViewCreated(view: BridgedWebView): void {
    this.webViewController = view;
    this.setJavaScripHandler();
    if (this.origin === undefined) {
      this.services.log(`refused cashier address ${this.url}`);
      this.services.pop();
      return;
    }
    view.loadUrl(this.url);
  }

  /** Only the cashier's own frame, at the cashier's origin. */
  protected override trustOf(sender: BridgeSender): SenderTrust {
    return sender.fromFrame && this.origin !== undefined && sender.origin === this.origin
      ? "package"
      : "none";
  }

  protected async runAction(model: JsToNativeModel<DepositAction>, text: string): Promise<ActionResult> {
    switch (model.action) {
      case "getPageData":
        return keyedAnswer("pageData", this.pageData);
      case "onBack":
        this.services.pop();
        return "";
      case "h5SentryReport":
        this.sentryReport(text);
        return "";
    }
  }
}
