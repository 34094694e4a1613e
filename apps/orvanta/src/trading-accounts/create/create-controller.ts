import { action, makeObservable, observable } from "mobx";
import { StatusButtonStatus } from "../../components/button/status-button";
import { BaseController } from "../../foundation/controllers/base-controller";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { route } from "../../shell/route/route-extension";
import { RouteName } from "../../shell/route/route-name";
import { RouteTools } from "../../shell/route/route-tools";

/** The two kinds of trading account a user can open. */
export enum AccountCreateCellType {
  live = 0,
  demo = 1,
}

const TITLE_KEYS = languageKeyTable({ live: "account_manager_liveTitle", demo: "account_manager_demoTitle" });
const FIRST_LINE_KEYS = languageKeyTable({ live: "account_live_desc_1", demo: "account_demo_desc_1" });
const SECOND_LINE_KEYS = languageKeyTable({ live: "account_live_desc_2", demo: "account_demo_desc_2" });
const SELECTED_TAG_KEYS = languageKeyTable({
  live: "account_live_selected_tag",
  demo: "account_demo_selected_tag",
});

const nameOf = (type: AccountCreateCellType): "live" | "demo" =>
  type === AccountCreateCellType.demo ? "demo" : "live";

/** The language keys of a kind's title and its two description lines. */
export function accountCreateCellKeys(type: AccountCreateCellType): {
  title: string;
  desc1: string;
  desc2: string;
} {
  const name = nameOf(type);
  return { title: TITLE_KEYS[name], desc1: FIRST_LINE_KEYS[name], desc2: SECOND_LINE_KEYS[name] };
}

/** Called with true when a demo account was opened from an embedding view. */
export type CreateAccountCallback = (created: boolean) => void;

/**
 * The account-type choice of the account-opening views: the selected kind, the create button's status and
 * the way on to the opening pages. The opening checks against the back office (configuration, accounts under
 * review, identity verification) are not made yet: the create tap goes straight to the page of the kind.
 */
export class CreateController extends BaseController {
  selectedType = AccountCreateCellType.demo;
  buttonStatus = StatusButtonStatus.loading;

  constructor() {
    super();
    makeObservable(this, {
      selectedType: observable,
      buttonStatus: observable,
      setButtonStatus: action,
      onTapCreateAccountType: action,
    });
  }

  /** The tag line of the selected kind. */
  get accountTypeSelectedTag(): string {
    return getString(SELECTED_TAG_KEYS[nameOf(this.selectedType)]);
  }

  setButtonStatus(status: StatusButtonStatus): void {
    this.buttonStatus = status;
  }

  protected initController(): void {
    this._requestDatas();
  }

  protected deInitController(): void {}

  // ---- Init ----

  /** What the choice needs before the button takes taps; nothing yet, so the button is ready at once. */
  _requestDatas(): void {
    this.setButtonStatus(StatusButtonStatus.available);
  }

  // ---- Touch events ----

  onTapCreateAccountType(type: AccountCreateCellType): void {
    this.selectedType = type;
  }

  /** Opens the opening page of the selected kind; `callback` hears of a demo account opened. */
  async onTapCreateAccount(callback?: CreateAccountCallback): Promise<void> {
    this.setButtonStatus(StatusButtonStatus.loading);
    if (this.selectedType === AccountCreateCellType.demo) await this._jumpToCreateDemoAccount(callback);
    else await this._jumpToCreateRealAccount();
  }

  // ---- Routes ----

  async _jumpToCreateDemoAccount(callback?: CreateAccountCallback): Promise<void> {
    this.setButtonStatus(StatusButtonStatus.available);
    const result = await route.toPage(RouteName.accountCreateDemo);
    if (result === undefined || this.closed) return;
    if (callback) callback(true);
    else RouteTools.popResult(result);
  }

  async _jumpToCreateRealAccount(): Promise<void> {
    this.setButtonStatus(StatusButtonStatus.available);
    const result = await route.toPage(RouteName.accountCreateLive);
    if (result === true && !this.closed) route.toPage(RouteName.tradeAccountManage);
  }
}
