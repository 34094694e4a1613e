/**
 * The one in-memory store of server data that several pages share, built once at start-up and held by
 * `GlobalManager`. Each part is filled by its `setup...` operations, which act only on a successful envelope,
 * read the whole answer before they store anything and store it in one MobX action, so a list rebuilds once
 * per answer. Nothing here is persisted; writers that need pages to react also emit events.
 */
import type { TradingStateShape } from "../../models/trading/trading-state";
import { GlobalManager } from "../../shell/global/global-manager";
import { bindSessionReset } from "../cache/cache-manager";
import { ArchivesState } from "./archives-state";
import { CommonState } from "./common-state";
import { CrmSettingState } from "./crm-setting-state";
import { FundState } from "./fund-state";
import { MTState } from "./mt-state";
import { NewsState } from "./news-state";
import { OrderState } from "./order-state";
import { SettingState } from "./setting-state";
import { defaultStateServices, type StateServices } from "./state-services";
import { TradeState } from "./trade-state";
import { UserState } from "./user-state";
import { WorkOrderState } from "./work-order-state";

/** The verification-code resend interval until the server says otherwise. */
export const DEFAULT_SMS_COOL_DOWN_SECONDS = 60;

export class AppState implements TradingStateShape {
  readonly account: UserState;
  readonly trade: TradeState;
  readonly common: CommonState;
  readonly calendar: NewsState;
  readonly fund: FundState;
  readonly setting: SettingState;
  readonly mt: MTState;
  readonly archives: ArchivesState;
  readonly crmSetting: CrmSettingState;
  readonly order: OrderState;
  readonly workOrder: WorkOrderState;
  /**
   * Seconds between two verification codes; the server's answer may leave it empty, and readers then take
   * `DEFAULT_SMS_COOL_DOWN_SECONDS`.
   */
  smsCoolDownSeconds: number | null = DEFAULT_SMS_COOL_DOWN_SECONDS;

  constructor(services: StateServices = defaultStateServices()) {
    this.account = new UserState(services);
    this.trade = new TradeState(services);
    this.common = new CommonState();
    this.calendar = new NewsState();
    this.mt = new MTState(services);
    this.fund = new FundState(this.mt);
    this.setting = new SettingState();
    this.archives = new ArchivesState();
    this.crmSetting = new CrmSettingState();
    this.order = new OrderState(services);
    this.workOrder = new WorkOrderState();
  }

  /** Whether the user holds a trading account: a live or demo one, or one under review. */
  holdsTradeAccount(): boolean {
    return (
      this.account.liveCrmAccounts.length > 0 ||
      this.account.demoCrmAccounts.length > 0 ||
      this.fund.auditAccounts.length > 0
    );
  }

  /** What a sign-out drops of the user: the profile, permission and archive records, the symbols' company data. */
  resetSignedOut(): void {
    this.account.resetSignedOutRecords();
    this.archives.reset();
    this.trade.resetSymbolRecords();
  }

  /** What an account switch or sign-out drops: the order lists and the watch-list group. */
  resetOrderLists(): void {
    this.order.resetOrderLists();
    this.trade.resetOptionalGroup();
  }

  toString(): string {
    return (
      `{account:${this.account}},{trade:${this.trade}},{common:${this.common}},{calendar:${this.calendar}},` +
      `{fund:${this.fund}},{setting:${this.setting}},{mt:${this.mt}}`
    );
  }
}

/** The global state when start-up has built it. */
export function currentAppState(global: GlobalManager = GlobalManager.instance): AppState | undefined {
  const state = global.appState;
  return state instanceof AppState ? state : undefined;
}

/** Lets the session reset clear the parts of the global state in force; call once at start-up. */
export function bindAppStateSessionReset(global: GlobalManager = GlobalManager.instance): void {
  bindSessionReset({
    resetUserState: () => currentAppState(global)?.resetSignedOut(),
    resetOrderAccountInfo: () => currentAppState(global)?.order.resetAccountInfo(),
    resetOrderLists: () => currentAppState(global)?.resetOrderLists(),
  });
}
