/**
 * The switch tab's state: the customer's saved payees of the order's kind and currency (the identity profile
 * first, then the accounts; each profile answer loads the list again), the account the order used marked, and
 * the update that puts the chosen account on the order. A payee added through the add-payee page reloads the
 * list.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { AddFundAccountEvent } from "../../../../../foundation/event-bus/events";
import { getString } from "../../../../../foundation/language/language-manager";
import type { Account, AuditRecord } from "../../../../../models/crm/crm-fund-models";
import { RecordViewModel } from "../../../../../models/crm/record-view-model";
import { NetworkMethod } from "../../../../../network/network-response";
import type { RequestParams } from "../../../../../shell/global/holder-shapes";
import { applyAnswer } from "../../../../add-payee/add-payee-services";
import {
  orderBankCountry,
  orderText,
  orderValues,
  restructFlag,
  updateBody,
} from "../components/order-values";
import type { ModifyOrderServices, ProfileNames } from "../modify-order-services";

export const SwitchPayeePath = {
  profileShow: "/toc/api/node/v2/user/profile/show",
  fundAccount: "/toc/api/node/v2/fund/account",
} as const;

export const NO_SELECTION = -1;

const WAY_TITLE_KEYS = ["fund_manage_bankTransfer", "fund_manage_wire", "fund_manage_digital"] as const;

/** The order's payee values an update names as its source, by the order's way. */
const SOURCE_KEYS: Readonly<Record<string, readonly string[]>> = {
  telegraphic_withdrawal: [
    "bank_address",
    "bank_code",
    "bank_name",
    "bank_remark",
    "payee",
    "receivable_address",
    "swift_code",
    "user_name",
  ],
  bank_transfer: ["bank_code", "bank_id", "bank_name", "branch_name", "user_name"],
  digital_withdrawal: ["bank_id", "payee", "receivable_address"],
};

/** The chosen account's values an update carries, by the account's kind: update key ← account key. */
const PARAM_KEYS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  bankcard: [
    ["bank_code", "bank_card"],
    ["bank_id", "bank_id"],
    ["bank_name", "bank_name"],
    ["user_name", "username"],
  ],
  digital_currency: [
    ["bank_id", "bank_id"],
    ["receivable_address", "bank_card"],
  ],
  wire_transfer: [
    ["bank_address", "bank_branch"],
    ["bank_code", "bank_card"],
    ["bank_name", "bank_name"],
    ["bank_remark", "remark"],
    ["payee", "username"],
    ["receivable_address", "user_address"],
    ["swift_code", "swift"],
    ["user_name", "username"],
    ["bank_id", "bank_id"],
  ],
};

const accountText = (account: Account, key: string): string => account.text(key) ?? "";

/**
 * Whether `account` is the one the order was paid to, by its values, for the order's way. A wire order's bank is
 * compared name with name and address with the account's branch (where wire accounts keep the bank's address).
 */
export function matchesOrder(record: AuditRecord, account: Account): boolean {
  const order = (key: string) => orderText(record, key);
  const held = (key: string) => accountText(account, key);
  switch (record.text("operation_mode")) {
    case "bank_transfer":
      return (
        order("bank_code") === held("bank_card") &&
        order("branch_name") === held("bank_branch") &&
        orderBankCountry(record) === held("bank_country") &&
        order("user_name") === held("username")
      );
    case "telegraphic_withdrawal":
      return (
        order("bank_code") === held("bank_card") &&
        order("target_currency") === held("currency") &&
        order("user_name") === held("username") &&
        order("bank_name") === held("bank_name") &&
        order("bank_address") === held("bank_branch")
      );
    case "digital_withdrawal":
      return (
        order("receivable_address") === held("bank_card") && order("target_currency") === held("currency")
      );
    default:
      return false;
  }
}

/**
 * The position of the order's account: the first whose "bank_id" is the order's, else the last that matches by
 * values; `current` when none does.
 */
export function initialSelection(record: AuditRecord, accounts: readonly Account[], current: number): number {
  let selected = current;
  const orderId = orderText(record, "bank_id");
  for (const [index, account] of accounts.entries()) {
    const accountId = accountText(account, "bank_id");
    if (orderId !== "" && accountId !== "") {
      if (orderId === accountId) return index;
      continue;
    }
    if (matchesOrder(record, account)) selected = index;
  }
  return selected;
}

/** Whether two entries of the payee list name the same saved account: by "bank_id", else by all their values. */
export function sameAccount(one: Account, other: Account): boolean {
  const id = accountText(one, "bank_id");
  if (id !== "" || accountText(other, "bank_id") !== "") return id === accountText(other, "bank_id");
  return JSON.stringify(one.json) === JSON.stringify(other.json);
}

/**
 * Whether the account's holder is the customer: a bank card by the local name, a wire account by the last name,
 * a blank and the first name. Other kinds have no holder to test.
 */
export function isOwnAccount(account: Account, names: ProfileNames): boolean {
  const holder = accountText(account, "username");
  switch (account.text("type")) {
    case "bankcard":
      return names.localName === holder;
    case "wire_transfer":
      return `${names.lastName} ${names.firstName}` === holder;
    default:
      return true;
  }
}

export class SwitchPayeeState {
  readonly accountType: string;
  readonly currency: string;
  readonly title: string;
  readonly wayTitles: readonly string[] = WAY_TITLE_KEYS.map((key) => getString(key));
  accounts: Account[] = [];
  selectedIndex = NO_SELECTION;
  loaded = false;
  private readonly unsubscribe: () => void;
  private cancelled = false;

  constructor(
    readonly record: AuditRecord,
    private readonly services: ModifyOrderServices,
  ) {
    this.accountType = RecordViewModel.getSwitchPayeeAccountType(record);
    this.currency = orderText(record, "target_currency");
    this.title = RecordViewModel.getSwitchPayeeTitle(record);
    makeObservable(this, { accounts: observableRef, selectedIndex: observable, loaded: observable });
    this.unsubscribe = services.subscribe(AddFundAccountEvent, () => void this._reqAccountList());
    void this._reqUserProfileShow();
  }

  /** Each profile answer goes to the global state; each successful one loads the list. */
  async _reqUserProfileShow(): Promise<void> {
    const path = SwitchPayeePath.profileShow;
    try {
      for await (const answer of this.services.profileStream(path)) {
        if (this.cancelled) return;
        const state = this.services.app();
        applyAnswer(path, () => {
          state?.account.setupUserProfileShow(answer);
          state?.archives.setupUserProfileShowModel(answer);
        });
        if (answer.success) void this._reqAccountList();
      }
    } catch {
      // The network layer has told the customer; the tab stays on its placeholder.
    }
  }

  async _reqAccountList(): Promise<void> {
    if (this.cancelled) return;
    runInAction(() => {
      this.loaded = false;
    });
    const path = SwitchPayeePath.fundAccount;
    const answer = await this.services.crm().request(NetworkMethod.Get, path, {
      param: { type: "withdrawal", account_type: this.accountType, pagesize: 0 },
    });
    if (this.cancelled || !answer.success) return;
    const fund = this.services.fund();
    if (!fund || !applyAnswer(path, () => fund.setupWithdrawalAccountModel(answer))) return;
    const accounts = fund.withdrawalAccounts.filter((account) => account.text("currency") === this.currency);
    runInAction(() => {
      // A reload keeps the chosen account, wherever the new list puts it (none when it is gone).
      const chosen = this.selected;
      this.accounts = accounts;
      this.selectedIndex = chosen
        ? accounts.findIndex((account) => sameAccount(account, chosen))
        : NO_SELECTION;
      this.initSelect();
      this.loaded = true;
    });
  }

  initSelect(): void {
    this.selectedIndex = initialSelection(this.record, this.accounts, this.selectedIndex);
  }

  /** Chooses the account at `index`. */
  select(index: number): void {
    runInAction(() => {
      this.selectedIndex = index;
    });
  }

  get selected(): Account | undefined {
    return this.accounts[this.selectedIndex];
  }

  /** The position of the order's kind among the add-payee page's kinds, as text; "-1" for none. */
  getPayeeTypeIndex(): string {
    return String(this.wayTitles.indexOf(this.title));
  }

  getSource(): RequestParams {
    const keys = SOURCE_KEYS[this.record.text("operation_mode") ?? ""];
    if (!keys) return {};
    return { ...orderValues(this.record, keys), ...restructFlag(this.record) };
  }

  getParams(): RequestParams {
    const account = this.selected;
    const keys = account ? PARAM_KEYS[account.text("type") ?? ""] : undefined;
    if (!account || !keys) return {};
    return Object.fromEntries(keys.map(([key, from]) => [key, accountText(account, from)]));
  }

  /** The update that puts the chosen account on the order; none while no account is chosen. */
  getSwitchParams(): RequestParams | undefined {
    if (!this.selected) return undefined;
    return updateBody(this.record, this.getSource(), this.getParams());
  }

  cancelEvent(): void {
    this.cancelled = true;
    this.unsubscribe();
  }
}
