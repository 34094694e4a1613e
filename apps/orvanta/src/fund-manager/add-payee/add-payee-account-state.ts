/**
 * The add-payee page's state: the settings chain (card-authentication switch, control banks, the
 * "Withdrawal_Basic" setting), the chosen payee kind, and the save after the verification code, with the
 * bank-card authentication first where the platform demands it.
 *
 * A payee is saved at most once per tap: one save key is held from the tap on the save button until the payee
 * list has been reloaded after the save. While it is held a second tap opens nothing and a second call from
 * the code page sends nothing; a save that got no answer is never sent again (the list reload shows whether it
 * landed).
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../components/button/async-button-status-manager";
import { AddFundAccountEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { AddPayeeKind } from "../../shell/global/global-record";
import { type AddPayeeServices, applyAnswer } from "./add-payee-services";
import type { AddBankPayeeState } from "./components/add-bank-payee-state";

export const AddPayeePath = {
  bankCardAuth: "/toc/api/node/v2/platform/setting/bankCardAuth",
  controlBank: "/toc/api/node/v2/control/bank",
  platformSetting: "/toc/api/node/v2/platform/setting",
  fundAccount: "/toc/api/node/v2/fund/account",
  check: "/toc/api/node/v2/fund/account/check",
  set: "/toc/api/node/v2/fund/account/set",
} as const;

export const NO_KIND = -1;
export const WITHDRAWAL_BASIC_KEYS = JSON.stringify(["Withdrawal_Basic"]);
/** The back office's refusal of a bank card that fails its authentication. */
export const CARD_AUTH_FAILED_CODE = 2027;
const CERTIFY_ON = "1";
const VERIFIED = "1";

/** Where the save stands while the save key is held. */
enum SaveStage {
  idle = "idle",
  /** The verification pages are open; no save sent yet. */
  verifying = "verifying",
  /** The authentication or the save is on its way. */
  sending = "sending",
  /** The save was sent (answered with success, or not answered): nothing more is sent. */
  sent = "sent",
}

/** An answer came back from the back office (a refusal with its code), not a lost or unreadable request. */
const isAnswered = (response: NetworkResponse): boolean => typeof response.data.code === "number";

export class AddPayeeAccountState {
  isLoaded = false;
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  index: number = NO_KIND;
  showKindError = false;
  isBankCardAuth = false;
  private stage = SaveStage.idle;

  constructor(
    private readonly services: AddPayeeServices,
    /** Closes the add-payee page. */
    private readonly close: () => void,
  ) {
    makeObservable<AddPayeeAccountState, "setLoaded">(this, {
      isLoaded: observable,
      index: observable,
      showKindError: observable,
      isBankCardAuth: observable,
      setLoaded: action,
      setIndex: action,
    });
  }

  setIndex(index: number): void {
    this.index = index;
  }

  private setLoaded(): void {
    this.isLoaded = true;
  }

  private available(): void {
    this.buttonStatus.changeStatus(AsyncButtonStatus.available);
  }

  /** The settings chain; a failed step ends it and the page stays on its placeholder. */
  async reqBankCardAuth(): Promise<void> {
    const answer = await this.services.crm().request(NetworkMethod.Get, AddPayeePath.bankCardAuth);
    if (!answer.success) return;
    const data = answer.data.data;
    const certify =
      typeof data === "object" && data !== null ? (data as Record<string, unknown>).is_certify : undefined;
    action(() => {
      this.isBankCardAuth = certify === CERTIFY_ON;
    })();
    await this._reqControlBank();
  }

  async _reqControlBank(): Promise<void> {
    const answer = await this.services.crm().request(NetworkMethod.Get, AddPayeePath.controlBank);
    if (!answer.success) return;
    if (!applyAnswer(AddPayeePath.controlBank, () => this.services.fund()?.setupControlBank(answer))) return;
    await this._reqBankCountry();
  }

  async _reqBankCountry(): Promise<void> {
    const path = AddPayeePath.platformSetting;
    for await (const answer of this.services.stream(path, { keys: WITHDRAWAL_BASIC_KEYS })) {
      const read = applyAnswer(path, () => this.services.setting()?.setupBankCountryList(answer));
      if (answer.success && read) this.setLoaded();
    }
  }

  /** Runs the open form's check, which also shows its error lines. */
  private formComplete(): boolean {
    if (this.index === NO_KIND) return false;
    return runInAction(() => this.services.record().checkAddPayeeAccountParams(this.index));
  }

  private bankForm(): AddBankPayeeState | undefined {
    return this.services.record().addBankPayeeState as AddBankPayeeState | undefined;
  }

  /** The save button's action: the verification pages when the form is complete, else its errors. */
  async jumpToVerify(): Promise<void> {
    if (this.stage !== SaveStage.idle) return;
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    if (!this.formComplete()) {
      action(() => {
        this.showKindError = true;
      })();
      this.available();
      return;
    }
    this.stage = SaveStage.verifying;
    try {
      await this.services.verify(getString("me_twoVerify"));
    } finally {
      // A save on its way or sent keeps the key until its list reload ends.
      if (this.stage === SaveStage.verifying) this.stage = SaveStage.idle;
      this.available();
    }
  }

  isCheckBankAccount(): boolean {
    return this.index === AddPayeeKind.bank && this.bankForm()?.showIdCard() === true && this.isBankCardAuth;
  }

  /** No kind or no complete form: the code page stays and nothing is sent. */
  private refuseIncomplete(): false {
    this.services.errorTip(getString("error_selectPayeeType"));
    this.available();
    return false;
  }

  /** The bank-card authentication, then the save. */
  async checkFundAccount(type: string, code: string): Promise<boolean> {
    if (this.stage !== SaveStage.verifying) return false;
    const form = this.bankForm();
    if (this.index !== AddPayeeKind.bank || !form || !runInAction(() => form.checkParams())) {
      return this.refuseIncomplete();
    }
    this.stage = SaveStage.sending;
    const answer = await this.services.crm().request(NetworkMethod.Post, AddPayeePath.check, {
      param: form.getCheckFundParams(),
      encrypt: true,
    });
    if (!answer.success) {
      this.stage = SaveStage.verifying;
      if (answer.code === CARD_AUTH_FAILED_CODE)
        this.services.errorTip(getString("BankcardAuthFail"), answer.traceId);
      this.available();
      return false;
    }
    runInAction(() => {
      form.verifyStatus = VERIFIED;
    });
    this.stage = SaveStage.verifying;
    return this.addPayeeAccount(type, code);
  }

  /** The save with the typed code; true when the verification pages may close. */
  async addPayeeAccount(type: string, code: string): Promise<boolean> {
    if (this.stage !== SaveStage.verifying) return false;
    const record = this.services.record();
    if (this.index === NO_KIND || !record.checkAddPayeeAccountParams(this.index))
      return this.refuseIncomplete();
    this.stage = SaveStage.sending;
    const params = {
      ...(record.getAddPayeeAccountParamsByType(this.index) ?? {}),
      codeParams: { type, code },
    };
    const answer = await this.services.crm().request(NetworkMethod.Post, AddPayeePath.set, {
      param: params,
      encrypt: true,
    });
    if (!answer.success && isAnswered(answer)) {
      this.stage = SaveStage.verifying;
      this.available();
      return false;
    }
    this.stage = SaveStage.sent;
    if (answer.success) this.services.successTip(getString("tips_common_saveSuccess"));
    void this._reqFundInfos();
    return true;
  }

  /** Reloads the payees after a save, closes the page and announces the change whatever the reload gave. */
  async _reqFundInfos(): Promise<void> {
    try {
      const answer = await this.services
        .crm()
        .request(NetworkMethod.Get, AddPayeePath.fundAccount, { param: { type: "withdrawal", pagesize: 0 } });
      applyAnswer(AddPayeePath.fundAccount, () => this.services.fund()?.setupFundInfoModels(answer));
    } finally {
      this.available();
      this.close();
      this.services.emit(new AddFundAccountEvent());
      this.stage = SaveStage.idle;
    }
  }
}
