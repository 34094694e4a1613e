/**
 * The wallet-flow filter page's state: the option tables by code (operation types, the methods of all types
 * and of each type), the entry segment's type, the chosen type, method, time range and serial number, and the
 * criteria map they give; the time range follows the fund filters' rules (filter-time-range.ts).
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { languageKeyTable } from "../../../../foundation/language/language-keys";
import { getString } from "../../../../foundation/language/language-manager";
import {
  type BoundPickServices,
  openingDay,
  pickBound,
  pickedRange,
  rangeCriteria,
  segmentOf,
  shownBound,
  type TimeRange,
} from "../../record/filter/filter-time-range";

/** An ordered table from a code (or codes joined by ",") to its title. */
export type OptionTable = ReadonlyMap<string, string>;

/**
 * Short names for the language keys; `TitleKey` is derived from them, so a misspelt title in an
 * option table fails to compile.
 */
const TITLES = languageKeyTable({
  payOnline: "fund_deposit_depositPayOnline",
  bankTransfer: "fund_manage_bankTransfer",
  diffTransferIn: "fund_manage_diffTransferIn",
  diffTransferOut: "fund_manage_diffTransferOut",
  digital: "fund_manage_digital",
  innerOut: "fund_manage_innerOut",
  innerTransfer: "fund_manage_innerTransfer",
  innerTransferIn: "fund_manage_innerTransferIn",
  onlinePayment: "fund_manage_onlinePayment",
  shareProfitIn: "fund_manage_shareProfitIn",
  socialTransfer: "fund_manage_socialTransfer",
  systemDeposit: "fund_manage_systemDeposit",
  systemTransferIn: "fund_manage_systemTransferIn",
  systemTransferOut: "fund_manage_systemTransferOut",
  systemWithdrawal: "fund_manage_systemWithdrawal",
  thirdPayment: "fund_manage_thirdPayment",
  wire: "fund_manage_wire",
  withdrawalRecall: "fund_manage_withdrawalRecall",
  orderDeposit: "trade_order_deposit",
  orderTransfer: "trade_order_transfer",
  orderWithdrawal: "trade_order_withdrawal",
});

type TitleKey = keyof typeof TITLES;

/**
 * Looks the titles up at once, so the language must be loaded before a state is built, and a later
 * language change does not reach an existing table. The Map keeps the order of the entries, which
 * is the order in which the page lays out the chips.
 */
const table = (entries: readonly (readonly [string, TitleKey])[]): Map<string, string> =>
  new Map(entries.map(([code, key]) => [code, getString(TITLES[key])]));

/** The methods the regional edition does not offer. */
const DIFF_NAME_METHODS: readonly string[] = ["diff_name_transfer_out", "diff_name_transfer_in"];

/**
 * These codes serve both as keys of the method tables and as the `operation_type` value of the
 * criteria, so renaming one changes what is sent.
 */
export type WalletOperationType = "deposit" | "transfer" | "withdrawal";

/** The segments of the wallet tab, by index: none (all), then the three types. */
const TYPE_OF_SEGMENT: readonly (WalletOperationType | "")[] = ["", "deposit", "transfer", "withdrawal"];

/**
 * Adds the edition check to what the date picking needs. `isRegional` is asked once, while the
 * state is built, and not again on reset.
 */
export interface WalletFilterServices extends BoundPickServices {
  isRegional(): boolean;
}

export class WalletFilterState {
  readonly types: OptionTable = table([
    ["deposit", "orderDeposit"],
    ["transfer", "orderTransfer"],
    ["withdrawal", "orderWithdrawal"],
  ]);

  /**
   * One chip here can stand for several codes: "digital_deposit,digital_withdrawal" covers both
   * directions, and `getParams` splits the key at the comma. The field is not readonly because
   * `initData` replaces it with a shorter table in the regional edition.
   */
  allMethods: OptionTable = table([
    ["online_payment", "onlinePayment"],
    ["telegraphic_deposit,telegraphic_withdrawal", "wire"],
    ["remittance_deposit,bank_transfer", "bankTransfer"],
    ["withdrawal_recall", "withdrawalRecall"],
    ["system_deposit", "systemDeposit"],
    ["digital_deposit,digital_withdrawal", "digital"],
    ["third_deposit,third_withdrawal", "thirdPayment"],
    ["internal_transfer", "innerTransfer"],
    ["social_transfer", "socialTransfer"],
    ["internal_out", "innerOut"],
    ["diff_name_transfer_out", "diffTransferOut"],
    ["diff_name_transfer_in", "diffTransferIn"],
    ["system_transfer_out", "systemTransferOut"],
    ["system_transfer_in", "systemTransferIn"],
    ["share_profit_into", "shareProfitIn"],
    ["system_withdrawal", "systemWithdrawal"],
  ]);

  /**
   * Within one type each key is a single code, so a joined key from `allMethods` has no match
   * here. The same code may carry another title than in `allMethods`: "online_payment" and
   * "internal_transfer" do.
   */
  methodsByType: Record<WalletOperationType, OptionTable> = {
    deposit: table([
      ["online_payment", "payOnline"],
      ["telegraphic_deposit", "wire"],
      ["remittance_deposit", "bankTransfer"],
      ["withdrawal_recall", "withdrawalRecall"],
      ["system_deposit", "systemDeposit"],
      ["digital_deposit", "digital"],
      ["third_deposit", "thirdPayment"],
    ]),
    transfer: table([
      ["internal_transfer", "innerTransferIn"],
      ["social_transfer", "socialTransfer"],
      ["internal_out", "innerOut"],
      ["diff_name_transfer_out", "diffTransferOut"],
      ["diff_name_transfer_in", "diffTransferIn"],
      ["system_transfer_out", "systemTransferOut"],
      ["system_transfer_in", "systemTransferIn"],
      ["share_profit_into", "shareProfitIn"],
    ]),
    withdrawal: table([
      ["bank_transfer", "bankTransfer"],
      ["telegraphic_withdrawal", "wire"],
      ["system_withdrawal", "systemWithdrawal"],
      ["digital_withdrawal", "digital"],
      ["third_withdrawal", "thirdPayment"],
    ]),
  };

  /**
   * The index of the segment the page was opened from. It stays fixed for the life of the state,
   * since reset derives the type from it again.
   */
  readonly current: number;
  /**
   * An empty string means that nothing is chosen, and `getParams` then leaves the entry out.
   */
  selectedType: WalletOperationType | "" = "";
  selectedMethod = "";
  /**
   * The table the method chips show: `allMethods` while no type is chosen, otherwise the table of
   * the chosen type. It is swapped whole and not edited in place.
   */
  methodMap: OptionTable = new Map();
  /**
   * Undefined means an open bound; `getParams` passes both bounds to `rangeCriteria`, which fills
   * in one open side.
   */
  startTime: string | undefined = undefined;
  endTime: string | undefined = undefined;
  /**
   * Not observable, so typing does not redraw the page. Code that changes it other than through
   * the input must bump `resetCount` to have the change shown.
   */
  serial = "";
  /** Bumped by reset, so that the serial input shows the emptied value. */
  resetCount = 0;

  constructor(
    routeArguments: unknown,
    private readonly services: WalletFilterServices,
  ) {
    // Must come before `initData`, which picks the type by this index.
    this.current = segmentOf(routeArguments);
    // Registered before `initData` runs, so that its assignments already go through the observable
    // fields. `methodMap` is tracked by reference, because a new table always arrives as a new Map
    // and its entries need no tracking.
    makeObservable(this, {
      selectedType: observable,
      selectedMethod: observable,
      methodMap: observableRef,
      startTime: observable,
      endTime: observable,
      resetCount: observable,
      initData: action,
      setSelectOptionType: action,
      setSelectMethod: action,
      clearDateTime: action,
      setDateTime: action,
      setRange: action,
      resetData: action,
    });
    // The first fill, which also applies the regional reduction.
    this.initData();
  }

  /**
   * Sets the type and its method table from the entry segment. It does not touch the chosen
   * method, the range or the serial; `resetData` clears those first.
   */
  initData({ isReset = false }: { isReset?: boolean } = {}): void {
    // Skipped on reset, because the tables were already reduced when the state was built and stay
    // so.
    if (!isReset && this.services.isRegional()) {
      // Compares the whole key, which is enough because both codes stand alone in the tables and
      // are not part of a joined key.
      const keep = (entries: OptionTable) =>
        new Map([...entries].filter(([code]) => !DIFF_NAME_METHODS.includes(code)));
      this.allMethods = keep(this.allMethods);
      // Only the transfer table lists these codes, so the other two are carried over as they are.
      this.methodsByType = { ...this.methodsByType, transfer: keep(this.methodsByType.transfer) };
    }
    // An index outside 0 to 3 gives no entry and falls back to all types.
    const type = TYPE_OF_SEGMENT[this.current] ?? "";
    this.selectedType = type;
    this.methodMap = type === "" ? this.allMethods : this.methodsByType[type];
  }

  /**
   * Drops the chosen method, because its code may be missing from the new table; otherwise the
   * criteria could pair "transfer" with a deposit method. Choosing the current type again drops it
   * too.
   */
  setSelectOptionType(code: WalletOperationType): void {
    this.selectedType = code;
    this.selectedMethod = "";
    this.methodMap = this.methodsByType[code];
  }

  /**
   * Takes a key of `methodMap` as it is, joined codes included, and does not check that the table
   * holds it.
   */
  setSelectMethod(key: string): void {
    this.selectedMethod = key;
  }

  /**
   * Keeps the text untrimmed. It needs no action, since `serial` is not observable.
   */
  setSerial(text: string): void {
    this.serial = text;
  }

  getStartTime(): string {
    return shownBound(this.startTime);
  }

  getEndTime(): string {
    return shownBound(this.endTime);
  }

  /** The stored bound parsed, or now. */
  getCurrentDate(isStart: boolean): Date {
    // The clock is passed as a function, so the current time is read only if it is asked for.
    return openingDay(isStart ? this.startTime : this.endTime, () => this.services.now());
  }

  /**
   * Opens one bound and leaves the other, so a range from the 10th to the 10th with its end
   * cleared runs from the 10th to now.
   */
  clearDateTime(isStart: boolean): void {
    if (isStart) this.startTime = undefined;
    else this.endTime = undefined;
  }

  /** Stores the picked day (a UTC moment of the picker) as a bound; the refusal text, or "" when stored. */
  setDateTime(picked: Date, isStart: boolean): string {
    // Both bounds go in, because the picked day is checked against the opposite one.
    const result = pickedRange({ start: this.startTime, end: this.endTime }, picked, isStart);
    // Returns before either bound is written, so a refused day leaves the range as it was.
    if ("refusal" in result) return result.refusal;
    this.startTime = result.range.start;
    this.endTime = result.range.end;
    return "";
  }

  async showTimerSelector(isStart: boolean): Promise<void> {
    // The range is handed over as a function, so that it can be read at the moment it is needed
    // and not just when the picker opens.
    const range = await pickBound(
      () => ({ start: this.startTime, end: this.endTime }),
      isStart,
      this.services,
    );
    // This runs after an await, outside any action, so the write goes through `setRange`, which is
    // one. Without a range the bounds stay as they are.
    if (range) this.setRange(range);
  }

  /** The criteria: type, method codes as a JSON list, the range (an open end filled in) and the serial. */
  getParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    if (this.selectedType !== "") params.operation_type = this.selectedType;
    // A single code becomes a list too: "withdrawal_recall" gives '["withdrawal_recall"]', and
    // "remittance_deposit,bank_transfer" gives '["remittance_deposit","bank_transfer"]'.
    if (this.selectedMethod !== "") params.operation_mode = JSON.stringify(this.selectedMethod.split(","));
    // With both bounds open no time entries are added, so an untouched filter opened from all
    // types gives an empty map. With only an end set, "from" becomes "1970-01-01 00:00:00".
    Object.assign(params, rangeCriteria({ start: this.startTime, end: this.endTime }, this.services.now()));
    // Only an empty text is left out; one made of spaces is sent.
    if (this.serial !== "") params.serial = this.serial;
    return params;
  }

  setRange(range: TimeRange): void {
    this.startTime = range.start;
    this.endTime = range.end;
  }

  /**
   * Goes back to how the page was opened and not to an empty filter: opened from segment 1, the
   * type ends as "deposit" again. As one action, its changes reach the page in a single redraw.
   */
  resetData(): void {
    this.selectedType = "";
    this.selectedMethod = "";
    this.serial = "";
    this.startTime = undefined;
    this.endTime = undefined;
    this.resetCount += 1;
    // Must come after the clearing above, since it sets the final type and the matching method
    // table.
    this.initData({ isReset: true });
  }
}
