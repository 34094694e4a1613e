/**
 * The events carried by the app-wide bus. Each is a plain record; the emitter fills its fields through the
 * constructor or right after it. Fields typed `unknown` carry a model of the area that emits the event; that
 * area's model class narrows them once it exists.
 */

import type {
  AuditRefreshType,
  FundOptionType,
  OrderType,
  SlideType,
  WalletFlowRefreshType,
} from "../constants/enums";
import type { OrderBalanceUtilsModel } from "./order-balance-utils-model";

/** The order list kinds whose filter and sort state the order lists keep, in this order. */
export enum FilterType {
  positionFilter = "positionFilter",
  todayFilter = "todayFilter",
  pendingFilter = "pendingFilter",
  historyFilter = "historyFilter",
  symbolPositionFilter = "symbolPositionFilter",
  symbolTodayFilter = "symbolTodayFilter",
  symbolPendingFilter = "symbolPendingFilter",
}

/** Heartbeat tick, on every 500 ms tick of the application heartbeat, signed in or not. */
export class CommonSecondTimer {}

/** Server-clock tick: at least 990 ms after the last one, while a user is signed in. */
export class AppUtcTimeEvent {}

/** The server time must be read again: every 60 seconds while signed in, and when the app resumes. */
export class AppUtcTimeUpdateEvent {}

/** Order figures must be recomputed; the heartbeat sends it at the patch configuration's interval. */
export class CalculateOrderEvent {}

/** The root view must rebuild (sign-in, sign-out, forced return to sign-in, automatic sign-in changed). */
export class RefreshRootEvent {}

/** The signed-in user account was switched. */
export class SwitchAccountEvent {}

/** Switch the home screen to a tab (0 quotes, 1 orders). */
export class SelectTabbarIndexEvent {
  constructor(public index = 0) {}
}

/** The "me" tab was selected. */
export class AppMeUpdateEvent {}

/** The app language was changed. */
export class AppStatusChangedEvent {}

/** Result of the debug-console white-list check: show or hide the console. */
export class OpenDebugModeEvent {
  constructor(public isOpen = false) {}
}

/** A live-chat entry was tapped. */
export class OpenLiveChatEvent {}

/** A new best order-socket node was taken (outside production). */
export class UpdateOrderPolicyEvent {}

/** Close the slide-captcha page that was opened for this slide type. */
export class CloseSlideEvent {
  constructor(public type?: SlideType) {}
}

/** Result of the slide captcha; the model (a `GeetestCheckModel`) is absent when the captcha failed or raised. */
export class GT4VerifySlideEvent {
  constructor(public model?: unknown) {}
}

/** The identity or account-activation check of the sign-in flow passed. */
export class VerifyIdentityEvent {}

/** The phone or e-mail check of the sign-in flow passed. */
export class VerifyPhoneEmailEvent {}

/** The image captcha finished. */
export class ImgCaptchaEvent {}

/** A phone number or e-mail address was bound (`isBind` true) or changed. */
export class ShowDialogEvent {
  constructor(
    public type: "phone" | "email" = "phone",
    public isBind = false,
  ) {}
}

/** The current trading account changed (`unbound` false), or the user has none left (`unbound` true). */
export class ChangedTradeAccountEvent {
  constructor(public unbound = false) {}
}

/** The trading-account status changed. */
export class AccountStatusChangeEvent {}

/** A demo account was topped up. */
export class DepositDemoAccountEvent {}

/** The list of trading accounts must be reloaded. */
export class RefreshTradeAccountEvent {}

/** Quote lists must rebuild. */
export class RefreshMarketList {}

/** The market list's cell style was changed in the market settings. */
export class ChangedMarketCellTypeEvent {}

/** The user's platform settings were loaded. */
export class PlatformUserSettingFinishEvent {}

/** The watch-list groups were reloaded. */
export class UpdateOptionalGroupEvent {}

/** A symbol was added to or removed from these watch-list groups. */
export class UpdateOptionalListEvent {
  constructor(public groupIds: readonly string[] = []) {}
}

/** Timers resumed. */
export class ResumedTimerEvent {}

/** Order lists must rebuild from the order state. */
export class RefreshOrderEvent {}

/** Trading changed: account figures must be reloaded. */
export class OrderRefreshEvent {}

/** Reload orders: positions with their conversion symbols and pending orders, and/or today's closed orders. */
export class OrderSocketEvent {
  constructor(
    public reloadOpen = false,
    public reloadToday = false,
  ) {}
}

/** A step of the order preload finished. */
export class OrderPreLoadedEvent {
  constructor(
    public success = false,
    public type?: OrderType,
  ) {}
}

/** Account info was reloaded. */
export class RefreshSheetOrderEvent {}

/** Open this tab of the orders page (0 positions, 1 today's closed orders, 2 pending). */
export class SelectOrderTypeEvent {
  constructor(public index = 0) {}
}

/** Close the trade panel of the symbol detail. */
export class CloseTradePanelEvent {}

/** An order filter was applied to the list of this kind. */
export class OrderFilterEvent {
  constructor(public type?: FilterType) {}
}

/** The sort of the list of this kind changed. */
export class OrderSortEvent {
  constructor(public type?: FilterType) {}
}

/** The time range chosen in the order filter was rejected. */
export class OrderTimeFilterErrorEvent {
  constructor(public message = "") {}
}

/** A volume or price input of the trade panel changed. */
export class RefreshAmountEvent {}

/** The close-volume input changed. */
export class RefreshCloseCountEvent {}

/** The account's balance and profit figures were recomputed. */
export class AccountProfitEvent {
  constructor(public model?: OrderBalanceUtilsModel) {}
}

/**
 * A fund operation of kind `type` finished. For `addWallet`, `lastCurrency` is true when fewer than two
 * currencies were still open for new wallets; other emitters send false.
 */
export class RefreshWalletEvent {
  constructor(
    public lastCurrency = false,
    public type?: FundOptionType,
  ) {}
}

/** Wallet flows of the wallet page at `index` must be reloaded. */
export class RefreshWalletFlowEvent {
  constructor(
    public type?: WalletFlowRefreshType,
    public index = 0,
  ) {}
}

/** Audit records of this kind changed (recall, cancel, modify). */
export class RefreshAuditEvent {
  constructor(public type?: AuditRefreshType) {}
}

/** A payee account was added. */
export class AddFundAccountEvent {}

/** The withdrawal exchange rate must be refreshed. */
export class WithdrawalRateEvent {}

/** The user-show data was preloaded. */
export class UserShowPreLoadEvent {}

/** The client-permission settings were preloaded. */
export class CRMUserPermissionPreLoadEvent {}
