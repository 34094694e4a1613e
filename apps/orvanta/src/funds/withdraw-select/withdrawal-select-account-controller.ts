/**
 * The payee picker of the withdrawal details page: the payees of one kind, a tap selects one and closes the
 * picker, a confirmed delete removes one (one delete at a time per payee) and reloads the list, whose first
 * payee is then selected. Leaving by back tells the details page whether the list was loaded again.
 */
import { container } from "@orvanta/platform";
import { makeObservable, observable, runInAction } from "mobx";
import {
  confirmPayeeDelete,
  PayeeDeleteGuard,
  requestPayeeDelete,
} from "../../components/dialog/payee-delete";
import { EventBusUtils, type EventSubscription } from "../../foundation/event-bus/event-bus";
import { AddFundAccountEvent, WithdrawalRateEvent } from "../../foundation/event-bus/events";
import { isJsonMap } from "../../foundation/json";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { FundAccountJson, FundAccountModel } from "../../models/crm/crm-fund-models";
import { ApiService, NetWorkType } from "../../network/api-cache/api-service";
import { CRMNetWorkManager } from "../../network/crm-network-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { BaseController } from "../../services/controllers/base-controller";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import { RouteTools } from "../../services/route/route-tools";
import { takeAnswers } from "../../services/state/answer-stream";
import { type AppState, currentAppState } from "../../services/state/app-state";
import { WithdrawalPreloadManager, WithdrawalPreloadPath } from "../withdrawal/withdrawal-preload-manager";
import { WithdrawalInfoController } from "../withdrawal-info/withdrawal-info-controller";

export { FUND_ACCOUNT_DELETE_PATH } from "../../components/dialog/payee-delete";

const LOG_TAG = "fund";

/**
 * What a tap on a cell means; onCellEvent treats every value other than select as a delete.
 */
export enum WithdrawalSelectAccountCellEvent {
  select = "select",
  delete = "delete",
}

/**
 * Everything the controller reaches outside itself, as functions called at the time of use, so a
 * test can replace single entries.
 */
export interface WithdrawalSelectAccountServices {
  state(): AppState | undefined;
  api(): Pick<ApiService, "fetchDataStream">;
  crm(): Pick<CRMNetWorkManager, "request">;
  bus(): Pick<EventBusUtils, "on" | "off" | "emit">;
  /**
   * The controller does not use the boolean; it reads the profile from the app state once this has
   * settled.
   */
  profile(): Promise<boolean>;
  /** Asks before a delete; `onTap` hears 1 for confirm. */
  confirm(onTap: (index: number) => void): void;
  pop(result: boolean): void;
  toPage(name: RouteName): Promise<unknown>;
  /** Rebuilds the details page when it is open. */
  rebuildInfo(): void;
}

export function defaultWithdrawalSelectAccountServices(): WithdrawalSelectAccountServices {
  return {
    state: () => currentAppState(),
    api: () => ApiService.instance,
    crm: () => CRMNetWorkManager.instance,
    bus: () => EventBusUtils.instance,
    profile: () => WithdrawalPreloadManager.instance.reqUserProfileShow(),
    confirm: confirmPayeeDelete,
    pop: (result) => RouteTools.popResult(result),
    // Without a promise from the route, an already resolved one is given, so callers can always
    // await.
    toPage: (name) => route.toPage(name) ?? Promise.resolve(undefined),
    // The lookup may find no details controller, in which case nothing is rebuilt.
    rebuildInfo: () => container.tryFind(WithdrawalInfoController)?.update(),
  };
}

export class WithdrawalSelectAccountController extends BaseController {
  /**
   * Decides whether the page offers to add a payee; stays false until the profile has been read.
   */
  personalSubmitted = false;
  /** The list was loaded again on this page: the result of leaving by back. */
  isLoaded = false;
  /**
   * The kind from the route argument, sent as the list's filter; "" when the argument carries no
   * string.
   */
  readonly accountType: string;
  private subscription: EventSubscription | undefined;
  /**
   * The arrow reads the services only when a delete is asked for: field initialisers run before
   * the constructor body has set them, so reading this.services.confirm directly here would throw.
   */
  private readonly deleting = new PayeeDeleteGuard((onTap) => this.services.confirm(onTap));
  private readonly services: WithdrawalSelectAccountServices;

  constructor(argument: unknown, services: Partial<WithdrawalSelectAccountServices> = {}) {
    super();
    this.services = { ...defaultWithdrawalSelectAccountServices(), ...services };
    const kind = isJsonMap(argument) ? argument.accountType : undefined;
    this.accountType = typeof kind === "string" ? kind : "";
    // Only the two flags belong to the controller; the payees and the selection live in the app
    // state, which the getters read.
    makeObservable(this, { personalSubmitted: observable, isLoaded: observable });
  }

  protected initController(): void {
    // A payee added elsewhere reloads the list, and the rates are asked for afterwards. The event
    // also follows a failed read, because reqFundAccount catches its own errors.
    this.subscription = this.services.bus().on(AddFundAccountEvent, () => {
      void this.reqFundAccount().then(() => this.services.bus().emit(new WithdrawalRateEvent()));
    });
    // Only the profile is requested at the start; the list shown first is the one the app state
    // already holds, so isLoaded stays false.
    void this.reqUserProfile();
  }

  protected deInitController(): void {
    // Every way of leaving asks for new rates, since the selection may have changed here.
    this.services.bus().emit(new WithdrawalRateEvent());
    this.services.bus().off(this.subscription);
    this.subscription = undefined;
  }

  get payees(): FundAccountModel[] {
    return this.services.state()?.fund.fundAccounts ?? [];
  }

  get selected(): FundAccountModel {
    return this.services.state()?.fund.selectedFundAccount ?? new FundAccountModel();
  }

  get sectionTitle(): string {
    const keys: Record<string, string> = {
      bankcard: "fund_manage_bankTransfer",
      wire_transfer: "fund_manage_wire",
      digital_currency: "fund_manage_digital",
    };
    const key = keys[this.accountType];
    return key ? getString(key) : "";
  }

  async reqUserProfile(): Promise<void> {
    // A failed request is swallowed, and the status is then taken from whatever profile the state
    // holds.
    await this.services.profile().catch(() => false);
    const section = this.services.state()?.account.mtUserProfileShow.json.archives_personal;
    const status = isJsonMap(section) ? section.status : undefined;
    runInAction(() => {
      // A missing section gives undefined and so false; "uncommitted" is false too, and any other
      // status counts as submitted.
      this.personalSubmitted = status !== undefined && status !== "uncommitted";
    });
  }

  /** The payees of the kind again, cached answer first; each good one replaces the list. */
  async reqFundAccount(): Promise<void> {
    const stream = this.services.api().fetchDataStream(WithdrawalPreloadPath.fundAccount, NetworkMethod.Get, {
      param: { type: "withdrawal", account_type: this.accountType },
      netWorkType: NetWorkType.crmNetWork,
      // Ties the check of a body to the same parser that defines a payee list.
      readsWhole: (body) => FundAccountJson.fromJson(body) !== undefined,
    });
    try {
      // Each answer goes through takeList, so a cached one and a later network one replace the
      // list in turn. An error ends here with a warning, and answers already taken stay in place.
      await takeAnswers(stream, (answer) => this.takeList(answer));
    } catch (error) {
      devLog.warn(LOG_TAG, "the payee list could not be read", error);
    }
  }

  private takeList(answer: NetworkResponse): void {
    // A failed answer keeps the previous list, and one that arrives after the page has closed
    // changes neither the state nor the flag.
    if (!answer.success || this.closed) return;
    this.services.state()?.fund.setupFundAccount(answer);
    runInAction(() => {
      this.isLoaded = true;
    });
    this.services.rebuildInfo();
  }

  /**
   * An arrow property, so the page can pass it to the cells without binding.
   */
  onCellEvent = (event: WithdrawalSelectAccountCellEvent, payee: FundAccountModel): void => {
    if (event === WithdrawalSelectAccountCellEvent.select) this.onJumpToWithdrawInfo(payee);
    else this.showCancelDialog(payee.bankId ?? "");
    this.services.rebuildInfo();
  };

  onJumpToWithdrawInfo(payee: FundAccountModel): void {
    // The selection is stored before the event goes out, so a listener that reads the state finds
    // the new payee. The picker then closes with true, whether or not the list was loaded again.
    this.services.state()?.fund.setupSelectFundAccount({ model: payee });
    this.services.bus().emit(new WithdrawalRateEvent());
    this.services.pop(true);
  }

  showCancelDialog(id: string): void {
    // onCellEvent passes "" for a payee without a bank id; there is nothing to name in a delete
    // request, so no dialog opens.
    if (id === "") return;
    this.deleting.ask(id, (payee) => this.reqFundAccountDel(payee));
  }

  /** Deletes the payee; a success reloads the list and the details page's rates. */
  async reqFundAccountDel(id: string): Promise<void> {
    const deleted = await requestPayeeDelete(this.services.crm(), id, LOG_TAG);
    // The page may have been left while the request ran; the delete then stands, but nothing is
    // reloaded from here.
    if (!deleted || this.closed) return;
    // Awaited so that the rates are asked for after the new list, and the selection it brings, are
    // in the state.
    await this.reqFundAccount();
    this.services.bus().emit(new WithdrawalRateEvent());
    this.services.rebuildInfo();
  }

  onBack = (): void => {
    // False when no good answer arrived during this visit, true after at least one.
    this.services.pop(this.isLoaded);
  };

  onAdd = (): void => {
    // The page's result is not used; a new payee reaches the list through AddFundAccountEvent.
    void this.services.toPage(RouteName.addPayee);
  };
}
