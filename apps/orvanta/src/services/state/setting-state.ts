/**
 * The back office's platform settings the withdrawal, transfer and payee pages read: the withdrawal limits, the
 * "Withdrawal_Basic" setting with its bank and currency lists, the passport security and the common switches.
 */
import { runInAction } from "mobx";
import { CrmRecord } from "../../models/crm/crm-answer";
import {
  type CountryBank,
  CrmCountryModel,
  CrmPlatformSettingModel,
  CrmPlatformWithdrawalLimit,
  PassportSecurityModel,
  type PlatFormCommon,
  WithdrawalBankLimit,
  WithdrawalBasicModel,
  WithdrawalDigitalLimit,
  WithdrawalWireTransferLimit,
} from "../../models/crm/crm-setting-models";
import { KYCRealNameModel, type PassportSecurity } from "../../models/crm/crm-user-models";
import type { ControlCountryModel } from "../../models/crm/fund-manager-models";
import type { NetworkResponse } from "../../network/network-response";
import { observeFields } from "./observe-fields";

export class SettingState {
  withdrawalLimit = new WithdrawalBankLimit();
  withdrawalThirdLimit = new WithdrawalBankLimit();
  withdrawalWireTransferLimit = new WithdrawalWireTransferLimit();
  withdrawalDigitalLimit = new WithdrawalDigitalLimit();
  withdrawalBasic = new WithdrawalBasicModel();
  countryBanks: CountryBank[] = [];
  currencies: string[] = [];
  digitalCurrencies: string[] = [];
  /** An empty setting until the first answer. */
  bankCountryModel = new CrmCountryModel();
  controlCountries: ControlCountryModel[] = [];
  passportSecurity: PassportSecurity = new CrmRecord();
  platformCommon: PlatFormCommon = new CrmRecord();

  constructor() {
    observeFields(this);
  }

  /** The bank, payment-channel, wire and digital limits; a group the answer lacks reads as an empty record. */
  setupWithdrawalLimit(response: NetworkResponse): void {
    if (!response.success) return;
    const limits = CrmPlatformWithdrawalLimit.fromJson(response.data);
    // This month's used free wire withdrawals are counted apart from the setting: a new answer keeps them.
    const wire = limits.wireTransferLimit;
    wire.usedFreeTimes = this.withdrawalWireTransferLimit.usedFreeTimes;
    runInAction(() => {
      this.withdrawalLimit = limits.bankLimit;
      this.withdrawalThirdLimit = limits.thirdLimit;
      this.withdrawalWireTransferLimit = wire;
      this.withdrawalDigitalLimit = limits.digitalLimit;
    });
  }

  setupWithdrawalBasic(response: NetworkResponse): void {
    if (!response.success) return;
    const basic = WithdrawalBasicModel.fromJson(response.data);
    runInAction(() => {
      this.withdrawalBasic = basic;
    });
  }

  /** The setting, and its banks per area, wire currencies and digital currencies. */
  setupBankCountryList(response: NetworkResponse): void {
    if (!response.success) return;
    const model = CrmCountryModel.fromJson(response.data);
    const basic = model.withdrawalBasic;
    runInAction(() => {
      this.bankCountryModel = model;
      this.countryBanks = basic.bank;
      this.currencies = basic.currency;
      this.digitalCurrencies = basic.digitalCurrency;
    });
  }

  setupPassportSettingModel(response: NetworkResponse): void {
    if (!response.success) return;
    const security = PassportSecurityModel.fromJson(response.data).passportSecurity;
    runInAction(() => {
      this.passportSecurity = security;
    });
  }

  setupPlatformSettingModel(response: NetworkResponse): void {
    if (!response.success) return;
    const common = CrmPlatformSettingModel.fromJson(response.data).platformCommon;
    runInAction(() => {
      this.platformCommon = common;
    });
  }

  /** Reads the real-name answer; nothing is kept. */
  setupKYCRealNameModel(response: NetworkResponse): void {
    if (!response.success) return;
    KYCRealNameModel.fromJson(response.data);
  }

  toString(): string {
    return "SettingState";
  }
}
