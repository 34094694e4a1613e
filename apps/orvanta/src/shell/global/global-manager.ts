import { GlobalAutograph } from "./global-autograph";
import { GlobalFund } from "./global-fund";
import { GlobalLogin } from "./global-login";
import { GlobalMarket } from "./global-market";
import { GlobalOrder } from "./global-order";
import { GlobalRecord } from "./global-record";
import { GlobalSetting } from "./global-setting";
import { GlobalTradeAccount } from "./global-trade-account";
import type { AppStateShape, HandOverStateShape, SlidVerifyShape, ViewContextShape } from "./holder-shapes";

/**
 * The process-wide state that outlives a page: the global state store, the root view context, one holder per
 * area, and the hand-over slots through which a page passes a prepared state to the page it opens. A slot is
 * written just before the route is pushed and read while the opened page builds; nothing clears it.
 */
export class GlobalManager {
  private static singleton: GlobalManager | undefined;

  static get instance(): GlobalManager {
    GlobalManager.singleton ??= new GlobalManager();
    return GlobalManager.singleton;
  }

  /** Forgets the instance, so the next read makes fresh holders. */
  static reset(): void {
    GlobalManager.singleton = undefined;
  }

  private constructor() {}

  appState: AppStateShape | undefined = undefined;
  context: ViewContextShape | undefined = undefined;
  readonly market = new GlobalMarket();
  readonly order = new GlobalOrder();
  readonly setting = new GlobalSetting();
  readonly login = new GlobalLogin();
  readonly fund = new GlobalFund();
  readonly record = new GlobalRecord();
  readonly autograph = new GlobalAutograph();
  readonly tradeAccount = new GlobalTradeAccount();
  /** The slide-captcha request for the slide-verify page. */
  slidVerify: SlidVerifyShape | undefined = undefined;
  /** For the verification-code page (route `settingCheck`). */
  settingCheckState: HandOverStateShape | undefined = undefined;
  /** For the phone or e-mail check page (route `checkPhoneEmail`). */
  checkPhoneEmailState: HandOverStateShape | undefined = undefined;
  /** For the verification-channel choice page (route `choseVerifyType`). */
  choseVerifyTypeState: HandOverStateShape | undefined = undefined;
}
