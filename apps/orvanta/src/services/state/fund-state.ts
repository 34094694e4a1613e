/**
 * The fund pages' shared data: wallets (also shown as accounts in the trading-account part), payees, wallet
 * flows and fund orders by kind, banks with their countries, provinces and cities, the withdrawal accounts and
 * the withdrawal form's choices. An answer without its list reads as an empty list.
 */
import { runInAction } from "mobx";
import { FundWithdrawalWayType } from "../../foundation/constants/enums";
import { parseExact } from "../../foundation/numbers/exact-decimal";
import { CrmRecord } from "../../models/crm/crm-answer";
import {
  type Account,
  type AccountData,
  type AuditData,
  type AuditRecord,
  AuditRecordModel,
  type BankCountry,
  type BankData,
  type City,
  type CityData,
  ControlBankCityModel,
  ControlBankProvinceModel,
  CrmAuditAccountModel,
  CrmAuditDetailModel,
  CrmBankCityModel,
  CrmBankCountryModel,
  CrmBankProvinceModel,
  CrmControlBankModel,
  CrmFundInfoModel,
  CrmFundWalletFlowModel,
  type FlowData,
  FundAccountJson,
  FundAccountModel,
  type FundInfo,
  FundInfoType,
  FundWallet,
  type FundWalletModel,
  type Province,
  type ProvinceData,
  WithdrawalAccountModel,
} from "../../models/crm/crm-fund-models";
import { MtAccountModel } from "../../models/crm/crm-user-models";
import type { WalletEnabledModel } from "../../models/crm/fund-manager-models";
import { NetworkDataRefreshType, type NetworkResponse } from "../../network/network-response";
import { identified } from "./identified-records";
import type { MTState } from "./mt-state";
import { observeFields } from "./observe-fields";

/**
 * Typed over `unknown` so that `has` accepts a raw argument; membership is the check on which the
 * cast in `setupSelectFundWithdrawalWay` rests.
 */
const FUND_WITHDRAWAL_WAY_TYPES: ReadonlySet<unknown> = new Set(Object.values(FundWithdrawalWayType));

/** A wallet amount text as a number; a text that is no decimal number reads as 0. */
export function walletAmount(text: string | null): number {
  // The optional call skips `toNumber` when `parseExact` yields nothing, and `??` then supplies 0.
  // The result is a plain JavaScript number, so the exactness of a very long amount ends here.
  return text === null ? 0 : (parseExact(text)?.toNumber() ?? 0);
}

/** A wallet in the form of a trading account. */
export function walletAccount(wallet: FundWalletModel): MtAccountModel {
  // The spread gives the account its own top-level object, so the assignments below do not write
  // into `wallet.json`; nested values are still shared with it.
  const account = new MtAccountModel({ ...wallet.json });
  account.isWallet = true;
  account.id = wallet.id;
  account.currency = wallet.currency;
  // Null is kept apart because `walletAmount` alone would turn an unknown balance into 0: null
  // stays null, "25.5" becomes 25.5 and "abc" becomes 0. The frozen and available amounts below
  // are passed on without this conversion.
  account.balance = wallet.balance === null ? null : walletAmount(wallet.balance);
  account.walletType = wallet.type ?? "";
  account.totalFrozenBalance = wallet.totalFrozenBalance;
  account.availableBalance = wallet.availableBalance;
  return account;
}

/** A page stored by its refresh type: `refresh` replaces, `loadMore` appends, `init` leaves the list. */
function paged<T>(held: T[], page: T[], type: NetworkDataRefreshType): T[] {
  // An empty page therefore clears the list on `refresh`, while on `loadMore` it adds nothing.
  // Appending compares no entries: held [a, b] with page [c] gives [a, b, c], and the caller must
  // ask for the page that follows the held ones.
  if (type === NetworkDataRefreshType.refresh) return page;
  if (type === NetworkDataRefreshType.loadMore) return [...held, ...page];
  return held;
}

/**
 * The field names `setupFlows` may write. The union lets `this[list]` type-check as a flow list,
 * so a new kind of flow needs both a field and its name here.
 */
type FlowList =
  | "walletFlows"
  | "walletFlowsDeposit"
  | "walletFlowsTransfer"
  | "walletFlowsWithdrawal"
  | "walletFlowsFiltered";

/**
 * The same for `setupAudits`; kept apart from `FlowList` because the elements are fund orders, not
 * flows.
 */
type AuditList =
  | "auditRecords"
  | "auditRecordsDeposit"
  | "auditRecordsTransfer"
  | "auditRecordsWithdrawal"
  | "auditRecordsFiltered";

export class FundState {
  fundWalletModels: FundWalletModel[] = [];
  /** Written by the transfer preload. */
  nonDigitalWallets: FundWalletModel[] = [];
  walletList: FundWalletModel[] = [];
  walletFlows: FlowData[] = [];
  walletFlowsDeposit: FlowData[] = [];
  walletFlowsTransfer: FlowData[] = [];
  walletFlowsWithdrawal: FlowData[] = [];
  walletFlowsFiltered: FlowData[] = [];
  auditRecords: AuditRecord[] = [];
  auditRecordsDeposit: AuditRecord[] = [];
  auditRecordsTransfer: AuditRecord[] = [];
  auditRecordsWithdrawal: AuditRecord[] = [];
  auditRecordsFiltered: AuditRecord[] = [];
  /**
   * Holds payees of every type; the three lists below are subsets of it, refilled in the same
   * action by `setupFundInfoModels`.
   */
  fundInfos: FundInfo[] = [];
  bankCardInfos: FundInfo[] = [];
  wireTransferInfos: FundInfo[] = [];
  digitalCurrencyInfos: FundInfo[] = [];
  fundAccounts: FundAccountModel[] = [];
  /**
   * Never null: an empty model stands for no selection, so readers need no null check.
   */
  selectedFundAccount = new FundAccountModel();
  controlBanks: BankData[] = [];
  bankCountries: BankCountry[] = [];
  provinces: Province[] = [];
  cities: City[] = [];
  withdrawalWayType = FundWithdrawalWayType.unselected;
  /** The withdrawal form's parameters. */
  withdrawalParams: Record<string, unknown> = {};
  /** The currencies the back office enables for wallets; none until the fund manager has loaded them. */
  walletEnabled: WalletEnabledModel | undefined = undefined;
  withdrawalAccounts: Account[] = [];
  auditDetail: AuditData = new CrmRecord();
  auditAccounts: AccountData[] = [];
  bankProvinceDetail: ProvinceData = new CrmRecord();
  bankCityDetail: CityData = new CrmRecord();

  /**
   * The wallets in account form are stored in `mt`, not here, so this must be the same `MTState`
   * that readers of `walletAccounts` use. `AppState` builds it before this part for that reason.
   */
  constructor(private readonly mt: MTState) {
    observeFields(this, ["mt"]);
  }

  /**
   * The wallets, a copy of them, and the wallets as trading accounts (a balance that is no number is 0, one the
   * answer did not carry stays unknown). A wallet without its id is dropped: nothing could be moved from it.
   */
  setupFundWallet(response: NetworkResponse): void {
    if (!response.success) return;
    const wallets = identified(FundWallet.fromJson(response.data).data?.data ?? [], "wallets");
    // Derived from the filtered wallets, so both lists match in order and length: three wallets,
    // one without an id, give two wallets and two accounts.
    const accounts = wallets.map(walletAccount);
    // One action covers both parts of the state, so no reaction sees new wallets beside old
    // accounts.
    runInAction(() => {
      this.fundWalletModels = wallets;
      // A second array over the same wallets: reordering or filtering one list in place does not
      // disturb the other, but a change to a wallet shows in both.
      this.walletList = [...wallets];
      this.mt.walletAccounts = accounts;
    });
  }

  /** The payees, and the bank-card, wire-transfer and digital-currency payees among them. */
  setupFundInfoModels(response: NetworkResponse): void {
    if (!response.success) return;
    const infos = CrmFundInfoModel.fromJson(response.data).data?.data ?? [];
    // Exact match on the type, so a payee of some other type appears only in `fundInfos`. Two bank
    // cards and one wire transfer give lists of 3, 2, 1 and 0 entries.
    const ofType = (type: string) => infos.filter((info) => info.type === type);
    runInAction(() => {
      this.fundInfos = infos;
      this.bankCardInfos = ofType(FundInfoType.bankCard);
      this.wireTransferInfos = ofType(FundInfoType.wireTransfer);
      this.digitalCurrencyInfos = ofType(FundInfoType.digitalCurrency);
    });
  }

  /** The payees; the first becomes the selected one (an empty payee when there is none). */
  setupFundAccount(response: NetworkResponse): void {
    if (!response.success) return;
    const accounts = FundAccountJson.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.fundAccounts = accounts;
      // Each successful answer resets the selection, including one made through
      // `setupSelectFundAccount`, so a choice has to be applied after the payees have loaded.
      this.selectedFundAccount = accounts[0] ?? new FundAccountModel();
    });
  }

  /**
   * Shared path of the five flow setters, which differ only in the field they name. A failed
   * envelope returns before parsing, so a failed `loadMore` keeps the pages already held.
   */
  private setupFlows(list: FlowList, response: NetworkResponse, type: NetworkDataRefreshType): void {
    if (!response.success) return;
    const page = identified(CrmFundWalletFlowModel.fromJson(response.data).data?.data ?? [], "flows");
    runInAction(() => {
      // The held list is read inside the action, when the answer is stored and not when it was
      // requested, so pages append in the order their answers are handled.
      this[list] = paged(this[list], page, type);
    });
  }

  /**
   * The refresh type passes through unchanged, so `init` leaves this list as it is, unlike
   * `setupAuditRecordModels`.
   */
  setupFundWalletFlow(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupFlows("walletFlows", response, type);
  }

  setWalletFlowDeposit(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupFlows("walletFlowsDeposit", response, type);
  }

  setWalletFlowTransfer(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupFlows("walletFlowsTransfer", response, type);
  }

  setWalletFlowWithdrawal(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupFlows("walletFlowsWithdrawal", response, type);
  }

  /**
   * Filtered results have their own list, so paging through them leaves `walletFlows` untouched.
   */
  setupWalletFlowFilterModel(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupFlows("walletFlowsFiltered", response, type);
  }

  private setupAudits(list: AuditList, response: NetworkResponse, type: NetworkDataRefreshType): void {
    if (!response.success) return;
    // Fund orders name `serial` and `id` as their identifying fields, where wallets and flows rely
    // on the default of `identified`.
    const page = identified(AuditRecordModel.fromJson(response.data).data?.data ?? [], "fund orders", [
      "serial",
      "id",
    ]);
    runInAction(() => {
      this[list] = paged(this[list], page, type);
    });
  }

  /** The list of all fund orders: every refresh type but `loadMore` replaces it. */
  setupAuditRecordModels(response: NetworkResponse, type: NetworkDataRefreshType): void {
    // Turns `init` into `refresh`, because `paged` would otherwise keep the held list. With 20
    // orders held and a page of 10, `init` and `refresh` leave 10 and `loadMore` leaves 30.
    const replaceOrAppend = type === NetworkDataRefreshType.loadMore ? type : NetworkDataRefreshType.refresh;
    this.setupAudits("auditRecords", response, replaceOrAppend);
  }

  /**
   * No mapping of the refresh type here or in the three setters below: `init` keeps the held list.
   */
  setupAuditRecordDeposit(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupAudits("auditRecordsDeposit", response, type);
  }

  setupAuditRecordTransfer(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupAudits("auditRecordsTransfer", response, type);
  }

  setupAuditRecordWithdrawal(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupAudits("auditRecordsWithdrawal", response, type);
  }

  setupAuditFilterModel(response: NetworkResponse, type: NetworkDataRefreshType): void {
    this.setupAudits("auditRecordsFiltered", response, type);
  }

  setupAuditDetailModel(response: NetworkResponse): void {
    if (!response.success) return;
    // An answer without data stores an empty record, so the detail of a previously opened order
    // does not linger.
    const detail = CrmAuditDetailModel.fromJson(response.data).data ?? new CrmRecord();
    runInAction(() => {
      this.auditDetail = detail;
    });
  }

  /**
   * `AppState.holdsTradeAccount` counts these accounts, so one entry is enough to make it true,
   * and an empty answer can turn it false again.
   */
  setupAuditAccountModel(response: NetworkResponse): void {
    if (!response.success) return;
    const accounts = CrmAuditAccountModel.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.auditAccounts = accounts;
    });
  }

  setupWithdrawalAccountModel(response: NetworkResponse): void {
    if (!response.success) return;
    const accounts = WithdrawalAccountModel.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.withdrawalAccounts = accounts;
    });
  }

  setupControlBank(response: NetworkResponse): void {
    if (!response.success) return;
    const banks = CrmControlBankModel.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.controlBanks = banks;
    });
  }

  setupControlBankCountry(response: NetworkResponse): void {
    if (!response.success) return;
    const countries = CrmBankCountryModel.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.bankCountries = countries;
    });
  }

  /**
   * Replaces only `provinces`; `cities` keeps its content until `setupControlBankCity` stores its
   * own answer.
   */
  setupControlBankProvince(response: NetworkResponse): void {
    if (!response.success) return;
    const provinces = CrmBankProvinceModel.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.provinces = provinces;
    });
  }

  setupControlBankCity(response: NetworkResponse): void {
    if (!response.success) return;
    const cities = CrmBankCityModel.fromJson(response.data).data?.data ?? [];
    runInAction(() => {
      this.cities = cities;
    });
  }

  /**
   * Stores the record of a single province, apart from the `provinces` list; missing data gives an
   * empty record, not null.
   */
  setupControlBankProvinceModel(response: NetworkResponse): void {
    if (!response.success) return;
    const province = ControlBankProvinceModel.fromJson(response.data).data ?? new CrmRecord();
    runInAction(() => {
      this.bankProvinceDetail = province;
    });
  }

  setupControlBankCityModel(response: NetworkResponse): void {
    if (!response.success) return;
    const city = ControlBankCityModel.fromJson(response.data).data ?? new CrmRecord();
    runInAction(() => {
      this.bankCityDetail = city;
    });
  }

  /** `args`["type"] becomes the withdrawal way when it is one. */
  setupSelectFundWithdrawalWay(args: Readonly<Record<string, unknown>>): void {
    const type = args.type;
    // A missing or unknown `type` ends here and the current way stays selected.
    if (!FUND_WITHDRAWAL_WAY_TYPES.has(type)) return;
    runInAction(() => {
      this.withdrawalWayType = type as FundWithdrawalWayType;
    });
  }

  /** `args`["model"] becomes the selected payee when it is one. */
  setupSelectFundAccount(args: Readonly<Record<string, unknown>>): void {
    const model = args.model;
    // Null, a missing `model` or a plain object fails this test, and the earlier selection stays.
    if (!(model instanceof CrmRecord)) return;
    // A `FundAccountModel` is kept as the same instance; another kind of record is rewrapped
    // around its `json`, so the field holds a `FundAccountModel` either way.
    const payee = model instanceof FundAccountModel ? model : new FundAccountModel(model.json);
    runInAction(() => {
      this.selectedFundAccount = payee;
    });
  }

  toString(): string {
    return `{fundWalletModels:${JSON.stringify(this.fundWalletModels.map((wallet) => wallet.toJson()))}}`;
  }
}
