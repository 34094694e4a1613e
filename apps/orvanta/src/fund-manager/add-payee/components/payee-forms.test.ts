/*
 * Exercises the three payee form states and the picker list helpers directly, with no page
 * rendered. A stub context supplies the setting, the profile and the language, from which a form
 * derives its payee name and which fields it asks for. Most cases fill a form, break or change one
 * thing, and then compare the check, the message key and the parameters to be sent. Sent
 * parameters are mostly compared as entry lists, so the order of their keys is under test as well
 * as their values.
 */
import { describe, expect, it } from "vitest";
import { CrmRecord } from "../../../models/crm/crm-answer";
import { BankCountry, BankData, City, Province } from "../../../models/crm/crm-fund-models";
import { WithdrawalBasic } from "../../../models/crm/crm-setting-models";
import { AddBankPayeeState } from "./add-bank-payee-state";
import { AddDigitalPayeeState, fitsChain } from "./add-digital-payee-state";
import { AddWirePayeeState } from "./add-wire-payee-state";
import type { PayeeFormContext } from "./payee-form-values";
import { digitalCurrencyChoices, filterBankCountries, filterBankList } from "./picker-lists";

/**
 * Builds a model straight from a partial JSON object. The cast silences the type check, so a
 * record holds just the keys a case needs.
 */
const record = <T extends CrmRecord>(
  make: new (json: CrmRecord["json"]) => T,
  json: Record<string, unknown>,
) => new make(json as CrmRecord["json"]);

/**
 * Null stands for a setting that has not been loaded. Undefined could not serve, because passing
 * it would bring back the default with the switch on.
 */
function context(
  basic: Record<string, unknown> | null = { showBankCardAuth: "true" },
  personal: Record<string, unknown> = { localName: "Asha Rao", lastName: "Rao", firstName: "Asha" },
  language = "us_en",
): PayeeFormContext {
  return {
    basic: () => (basic === null ? undefined : WithdrawalBasic.read(basic as never, "basic")),
    personal: () => personal,
    language: () => language,
  };
}

/**
 * The id is a number here and text in the next record, so both stored forms pass through the same
 * reads.
 */
const INDIA = record(BankCountry, {
  country_key: "IND",
  country_id: 1356,
  currency_code: "INR",
  country_name_en: "India",
  country_name_ch: "印度",
});
const AUTH_COUNTRY = record(BankCountry, {
  country_key: "VNM",
  country_id: "2280",
  currency_code: "VND",
  country_name_en: "Vietnam",
});
const LEAF = record(Province, { label: "Maharashtra", value: "MH", isLeaf: true });
const CITY = record(City, { label: "Bengaluru", value: "BLR" });
const SBI = record(BankData, {
  key: "SBIN",
  country_key: "IND",
  bank_name_en: "State Bank of India",
  bank_name_ch: "印度国家银行",
});

/**
 * A form that passes its check, for cases to spoil. The payee name is not set here because it
 * comes from the context's localName, and the blanks around "Fort" are there for the trimming
 * test. No city is set, and the check must pass without one.
 */
function indiaForm(ifsc = "SBIN0001234", ctx = context()): AddBankPayeeState {
  const form = new AddBankPayeeState(ctx);
  form.bankCountry = INDIA;
  form.bankProvince = LEAF;
  form.bankData = SBI;
  form.bankBranch = " Fort ";
  form.bankCard = "6222000011112222";
  form.setIfscCode(ifsc);
  return form;
}

describe("the bank-card payee form", () => {
  // An IFSC is four letters, a zero and six more characters. "SBIN1001234" has a 1 in the fifth
  // place and "SBIN000123" is one character short, so both fail. Lower case passes. Just the empty
  // text counts as missing; three blanks count as a wrong code.
  it.each([
    ["SBIN0001234", true, undefined],
    ["sbin0001234", true, undefined],
    ["SBIN1001234", false, "ifsc_error"],
    ["SBIN000123", false, "ifsc_error"],
    ["", false, "ifsc_required"],
    ["   ", false, "ifsc_error"],
  ])("IFSC %j for India: check %s, message %s", (ifsc, passes, message) => {
    const form = indiaForm(ifsc);
    expect(form.checkParams()).toBe(passes);
    expect(form.ifscMessageKey()).toBe(message);
    expect(form.showIFSCCodedMsg()).toBe(!passes);
  });

  // Each row spoils one field of a valid form. The last row switches to the country that asks for
  // an identity number while none has been entered.
  it.each([
    ["no province", (form: AddBankPayeeState) => (form.bankProvince = undefined)],
    ["no bank", (form: AddBankPayeeState) => (form.bankData = undefined)],
    ["a blank branch", (form: AddBankPayeeState) => (form.bankBranch = "  ")],
    ["a blank name", (form: AddBankPayeeState) => (form.userName = " ")],
    ["a blank card", (form: AddBankPayeeState) => (form.bankCard = "\t")],
    ["no identity number where asked", (form: AddBankPayeeState) => (form.bankCountry = AUTH_COUNTRY)],
  ])("%s keeps the form from being sent", (_case, spoil) => {
    const form = indiaForm();
    expect(form.showBranchNameMsg()).toBe(false);
    spoil(form);
    expect(form.checkParams()).toBe(false);
  });

  it("sends its keys in order, trimmed, with '-' for no city, no identity number, and the IFSC kept", () => {
    const form = indiaForm();
    form.idCard = "ID-1";
    // Comparing entries rather than the object fixes the key order, which toEqual on an object
    // would ignore. The identity number set above must not appear, since India does not ask for
    // it.
    expect(Object.entries(form.getParams())).toEqual([
      ["bank_branch", "Fort"],
      ["username", "Asha Rao"],
      ["bank_card", "6222000011112222"],
      ["type", "bankcard"],
      ["bank_country", "IND"],
      ["bank_province", "MH"],
      ["bank_name", "SBIN"],
      ["currency", "INR"],
      ["bank_city", "-"],
      ["ifsc", "SBIN0001234"],
    ]);
    // A code typed for India still goes out after a country change; the check no longer tests it.
    form.bankCountry = AUTH_COUNTRY;
    // Country 2280 with the switch on demands this number, so the check below could not pass
    // without it.
    form.idCard = "ID-1";
    form.setIfscCode("bad");
    expect(form.checkParams()).toBe(true);
    // "bad" goes out as "BAD", and verify_status is present although empty. The other keys are not
    // compared here.
    expect(form.getParams()).toMatchObject({ bank_country: "VNM", verify_status: "", ifsc: "BAD" });
    // The card check names its fields differently from the save: bankcard, idcard and name instead
    // of bank_card and username.
    expect(form.getCheckFundParams()).toEqual({
      bankcard: "6222000011112222",
      idcard: "ID-1",
      name: "Asha Rao",
    });
  });

  // The field needs both the country id 2280, stored as text or as a number, and the switch at
  // "true". A missing setting counts as off.
  it.each([
    ["2280 with the switch on", AUTH_COUNTRY, { showBankCardAuth: "true" }, true],
    ["2280 as a number", record(BankCountry, { country_id: 2280 }), { showBankCardAuth: "true" }, true],
    ["2280 with the switch off", AUTH_COUNTRY, { showBankCardAuth: "false" }, false],
    ["2280 without a setting", AUTH_COUNTRY, null, false],
    ["another country", INDIA, { showBankCardAuth: "true" }, false],
  ])("asks the identity number for %s: %s", (_case, country, basic, shown) => {
    const form = new AddBankPayeeState(context(basic));
    form.bankCountry = country;
    expect(form.showIdCard()).toBe(shown);
    // Tests that the key is present, not what it holds, because its value may be an empty text.
    expect("verify_status" in form.getParams()).toBe(shown);
  });

  // The area joins the country, province and city names with slashes. A province without a label
  // still keeps its place, which gives the double slash in the last row, and zh_cns picks the
  // Chinese country name.
  it.each([
    [undefined, undefined, undefined, "us_en", undefined],
    [INDIA, undefined, undefined, "us_en", "India"],
    [INDIA, LEAF, undefined, "us_en", "India/Maharashtra"],
    [INDIA, record(Province, { label: "Karnataka" }), CITY, "us_en", "India/Karnataka/Bengaluru"],
    [INDIA, record(Province, {}), CITY, "zh_cns", "印度//Bengaluru"],
  ])("reads its area as %#", (country, province, city, language, address) => {
    const form = new AddBankPayeeState(context(null, {}, language));
    form.bankCountry = country;
    form.bankProvince = province;
    form.bankCity = city;
    expect(form.bankAddress()).toBe(address);
    expect(form.getParams().bank_city).toBe(city ? "BLR" : "-");
  });

  it("takes the local name of the profile, or nothing", () => {
    expect(new AddBankPayeeState(context()).userName).toBe("Asha Rao");
    // A localName that is not text, here the number 7, reads as an empty name.
    expect(new AddBankPayeeState(context(null, { localName: 7 })).userName).toBe("");
  });
});

describe("the wire payee form", () => {
  it("sends its keys in order, trimmed, with an empty remark and the name as 'lastName firstName'", () => {
    const form = new AddWirePayeeState(context());
    // The name and the remark are left as the new form has them: the name comes from the profile
    // as "Rao Asha", unlike the bank-card form's "Asha Rao". The currency must keep its lower
    // case.
    Object.assign(form, {
      bankName: " HSBC ",
      bankAddress: "1 Queen's Road",
      swift: "HSBCHKHH ",
      bankCard: " 001-2",
      currency: "usd",
      userAddress: " Mumbai",
    });
    expect(form.checkParams()).toBe(true);
    expect(Object.entries(form.getParams())).toEqual([
      ["type", "wire_transfer"],
      ["bank_name", "HSBC"],
      ["bank_branch", "1 Queen's Road"],
      ["swift", "HSBCHKHH"],
      ["username", "Rao Asha"],
      ["bank_card", "001-2"],
      ["currency", "usd"],
      ["user_address", "Mumbai"],
      ["remark", ""],
    ]);
  });

  // The const assertion keeps the names as literal types, so form[field] below is typed as one of
  // the form's text fields.
  it.each(["bankName", "bankAddress", "swift", "userName", "bankCard", "currency", "userAddress"] as const)(
    "a blank %s blocks the save and shows its line",
    (field) => {
      const form = new AddWirePayeeState(context());
      Object.assign(form, {
        bankName: "a",
        bankAddress: "a",
        swift: "a",
        bankCard: "a",
        currency: "a",
        userAddress: "a",
      });
      form[field] = "  ";
      // An empty field shows no error until a save has been tried; the failed checkParams below is
      // what turns the lines on.
      expect(form.checkError(form[field])).toBe(false);
      expect(form.checkParams()).toBe(false);
      expect(form.checkError(form[field])).toBe(true);
    },
  );

  it("a profile without names leaves a single blank, which counts as empty", () => {
    const form = new AddWirePayeeState(context(null, {}));
    // Both names are missing, so just the blank that joins them is left.
    expect(form.userName).toBe(" ");
  });
});

describe("the digital payee form", () => {
  // The start of the address must fit the currency, and its case counts: "T" for TRC20, a
  // lower-case "0x" for ETH. A blank in front breaks the match while blanks at the end do not. XRP
  // is refused with either address.
  it.each([
    ["USDT-TRC20", "TXYZ", true],
    ["USDT-TRC20", "tXYZ", false],
    ["USDT-ERC20", "0xabc", true],
    ["ETH", " 0xabc", false],
    ["ETH", "0Xabc", false],
    ["USDT-BEP20", "0xabc  ", true],
    ["BTC", "bc1q", true],
    ["BTC", "BC1q", false],
    ["USDT-OMNI", "3abc", true],
    ["XRP", "rAbc", false],
    ["XRP", "", false],
  ])("%s with %j fits: %s", (currency, address, fits) => {
    expect(fitsChain(currency, address)).toBe(fits);
    const form = new AddDigitalPayeeState();
    form.currency = currency;
    form.walletAddress = address;
    expect(form.checkParams()).toBe(fits);
  });

  it("names the address error, keeps its place once found, and sends trimmed values", () => {
    const form = new AddDigitalPayeeState();
    form.currency = "USDT-TRC20";
    expect(form.walletAddressMessageKey()).toBe("error_fund_walletAddressRequired");
    form.walletAddress = "xyz";
    expect(form.walletAddressMessageKey()).toBe("error_fund_walletAddressError");
    form.walletAddress = "TXYZ ";
    expect(form.walletAddressMessageKey()).toBeUndefined();
    // The flag stays true after the address is corrected, even though the message is gone. No
    // checkParams call came before it.
    expect(form.hasAddressError).toBe(true);
    expect(Object.entries(form.getParams())).toEqual([
      ["currency", "USDT-TRC20"],
      ["bank_card", "TXYZ"],
      ["type", "digital_currency"],
    ]);
  });

  it("offers the setting's currencies in capitals, in order", () => {
    expect(digitalCurrencyChoices(["usdt-erc20", "BTC"])).toEqual(["USDT-ERC20", "BTC"]);
  });
});

describe("the picker lists", () => {
  // IND is named twice, the second time without banks, and MYS has no bank list at all.
  const areas = [
    record(CrmRecord, { area: "IND", bank: ["SBIN", "HDFC"] }),
    record(CrmRecord, { area: "MYS" }),
    record(CrmRecord, { area: "IND" }),
  ];
  // ICIC belongs to IND but no area allows it, and SBIN exists in two countries, so both the key
  // and the country have to match.
  const banks = [
    SBI,
    record(BankData, { key: "ICIC", country_key: "IND" }),
    record(BankData, { key: "HDFC", country_key: "IND" }),
    record(BankData, { key: "SBIN", country_key: "MYS" }),
  ];

  // For IND the first area allows SBIN and HDFC, which drops ICIC and the SBIN stored under MYS.
  // An area without a list, a country without an area and a missing key each give no banks.
  it.each([
    ["IND", ["SBIN", "HDFC"]],
    ["MYS", []],
    ["IDN", []],
    ["", []],
    [null, []],
  ])("the banks of %j are %j", (key, expected) => {
    expect(filterBankList(key, areas, banks).map((bank) => bank.text("key"))).toEqual(expected);
  });

  it("lists a country once per bank area naming it, never one without an area", () => {
    const countries = [
      INDIA,
      record(BankCountry, { country_key: "IDN" }),
      record(BankCountry, { country_key: "MYS" }),
    ];
    // The result follows the areas IND, MYS, IND, not the stored countries, and leaves out IDN.
    expect(filterBankCountries(areas, countries).map((country) => country.text("country_key"))).toEqual([
      "IND",
      "MYS",
      "IND",
    ]);
    expect(filterBankCountries([], countries)).toEqual([]);
  });
});
