import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { BankData, FundWalletModel } from "./crm-fund-models";
import {
  BankDataExtension,
  ControlCountry,
  FundWalletModelExtension,
  WalletEnabled,
  WalletEnabledModel,
  WalletEnabledModelViewModel,
} from "./fund-manager-models";

beforeAll(loadEnglish);

const wallet = (json: Record<string, string>) => FundWalletModel.read(json, "data");

describe("the enabled wallet currencies", () => {
  it("read the codes and count, and refuse a list that is not of codes", () => {
    const model = WalletEnabled.fromJson({ code: 0, data: { data: ["USD", "EUR"], totalCount: 2 } }).data;
    expect([model?.data, model?.totalCount]).toEqual([["USD", "EUR"], 2]);
    expect(WalletEnabled.fromJson({ code: 0, data: {} }).data?.totalCount).toBe(0);
    expect(() => WalletEnabled.fromJson({ code: 0, data: { data: [1] } })).toThrow('"data.data[0]"');
  });

  it.each([
    [["USD", "EUR", "GBP"], ["USD"], ["EUR", "GBP"]],
    [["USD", "EUR"], ["USD", ""], ["EUR"]],
    [["EUR", "USD"], ["GBP"], ["EUR", "USD"]],
    [[], ["USD"], []],
  ])("enabled %o with wallets %o leave %o", (enabled, held, left) => {
    const wallets = held.map((currency) => wallet({ currency }));
    expect(
      WalletEnabledModelViewModel.getAvailableWalletList(new WalletEnabledModel(enabled), wallets),
    ).toEqual(left);
  });
});

describe("the control countries", () => {
  it("keep a numeric id as text", () => {
    const countries = ControlCountry.fromJson({ code: 0, data: [{ label: "India", value: "IND", id: 91 }] })
      .data?.data;
    expect(countries?.map((country) => [country.label, country.value, country.id])).toEqual([
      ["India", "IND", "91"],
    ]);
  });
});

describe("a wallet's name", () => {
  it.each([
    [{ wallet_type: "commission", currency: "USD" }, "Commission wallet(USD)"],
    [{ wallet_type: "transaction", currency: "EUR", is_default: "1" }, "EUR Main wallet"],
    [{ wallet_type: "transaction", currency: "GBP", is_default: "0" }, "GBP Wallet"],
  ])("%o is %s", (json, name) => {
    expect(FundWalletModelExtension.getWalletInfo(wallet(json))).toBe(name);
  });
});

describe("a bank's name", () => {
  const bank = new BankData({
    bank_name_en: "DBS Bank",
    bank_name_ch: "星展银行",
    bank_name_kr: "DBS 은행",
  });
  it.each([
    [LanguageManagerType.zh_cns, bank, "星展银行"],
    [LanguageManagerType.zh_cnt, bank, null],
    [LanguageManagerType.ko_kr, bank, "DBS 은행"],
    [LanguageManagerType.ja_jp, bank, "DBS Bank"],
    [LanguageManagerType.es_es, bank, "DBS Bank"],
    [LanguageManagerType.us_en, undefined, null],
  ])("in %s is %s", (language, record, name) => {
    expect(BankDataExtension.getBankName(record, language)).toBe(name);
  });
});
