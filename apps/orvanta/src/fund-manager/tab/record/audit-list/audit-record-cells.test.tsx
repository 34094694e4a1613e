/*
 * Renders the expanded panel of a single audit record against a faked fund API and checks which
 * rows, names and buttons follow from the record's fields. The tests go through expand, which
 * registers the answers, builds the record and renders it under a services context carrying the
 * fake and the seeded state. The bank tests then compare two results: the area text left on the
 * record and the requests the fake received.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../../components/testing/load-english";
import { AuditRecord, BankData } from "../../../../models/crm/crm-fund-models";
import { ControlCountryModel } from "../../../../models/crm/fund-manager-models";
import type { AppState } from "../../../../services/state/app-state";
import { GlobalManager } from "../../../../shell/global/global-manager";
import { type FakeAnswer, FakeFundApi, fundState } from "../../../testing/fake-fund-api";
import { AuditDetailPath, AuditDetailServicesContext } from "./audit-detail-requests";
import { AuditRecordExpandCell } from "./audit-record-cells";

beforeAll(loadEnglish);

/**
 * Read through a getter when the cell asks for it, so expand picks up the state that beforeEach
 * has just built.
 */
let state: AppState;
beforeEach(() => {
  state = fundState();
  // These seeds supply the names "IND" and "SBIN" are shown under; no test registers an answer for
  // a country or bank request.
  state.setting.controlCountries = [new ControlCountryModel({ label: "India", value: "IND" })];
  state.fund.controlBanks = [
    new BankData({ key: "SBIN", country_key: "IND", bank_name_en: "State Bank of India" }),
  ];
  // The context in expand hands out this same object, so code reading either place sees the same
  // seeds.
  GlobalManager.instance.appState = state;
});
// Unmounts first, so no cell is still on the page when the state is taken away.
afterEach(() => {
  cleanup();
  GlobalManager.instance.appState = undefined;
});

/**
 * An answer with data and no code plays the successful one; the failures below carry a code such
 * as 500.
 */
const detailAnswer = (data: Record<string, unknown>): FakeAnswer => ({ data });

/**
 * Answers are registered before the render, because the cell may send its requests as soon as it
 * mounts. The serial is "S1" unless json brings its own, as json is spread after it.
 */
function expand(json: Record<string, unknown>, answers: Record<string, FakeAnswer> = {}) {
  const fake = new FakeFundApi();
  for (const [path, answer] of Object.entries(answers)) fake.post(path, () => answer);
  const record = new AuditRecord({ serial: "S1", ...json } as AuditRecord["json"]);
  render(
    <AuditDetailServicesContext.Provider value={{ crm: () => fake.crm, state: () => state }}>
      <AuditRecordExpandCell record={record} />
    </AuditDetailServicesContext.Provider>,
  );
  // A function, so the labels are read from the page at the moment of the call. It takes the first
  // element of each direct child of the panel; a child without one counts as "".
  const labels = () =>
    [...screen.getByTestId("audit-expand-panel").children].map(
      (row) => row.firstElementChild?.textContent ?? "",
    );
  return { fake, record, labels };
}

describe("the detail rows by kind and way", () => {
  // Each case lists the complete labels in order, so an unexpected row fails as well. An
  // audit_opinion of "" still yields "Review comment：", while the cases lacking the key have no
  // such row. The channel "wallet" leaves the last label empty where "PayPal" gives "PayPal
  // e-mail：".
  it.each([
    [{ operation_type: "deposit", operation_mode: "system_deposit" }, ["Order number："]],
    [
      { operation_type: "deposit", operation_mode: "online_payment", transaction_id: "T1" },
      ["Order number：", "Deposit account：", "Transaction number："],
    ],
    [
      {
        operation_type: "deposit",
        operation_mode: "digital_deposit",
        target_currency: "usdt",
        dc_data: "{}",
      },
      ["Order number：", "Digital currency：", "Remittance receipt："],
    ],
    [
      {
        operation_type: "withdrawal",
        operation_mode: "third_withdrawal",
        channel_code: "PayPal",
        receivable_address: "a@b",
      },
      ["Order number：", "Withdrawal account：", "Payment method：", "PayPal e-mail："],
    ],
    [
      {
        operation_type: "withdrawal",
        operation_mode: "third_withdrawal",
        channel_code: "wallet",
        receivable_address: "a@b",
      },
      ["Order number：", "Withdrawal account：", "Payment method：", ""],
    ],
    [
      { operation_type: "withdrawal", operation_mode: "digital_withdrawal", audit_opinion: "" },
      ["Order number：", "Review comment：", "Withdrawal account："],
    ],
    [
      { operation_type: "transfer", operation_mode: "social_transfer", audit_time: "2026-12-20 10:00:00" },
      ["Order number：", "Review time："],
    ],
  ])("%j", (json, labels) => {
    // Read straight after the render without waiting, so the rows may not depend on an answer
    // arriving.
    const shown = expand(json);
    expect(shown.labels()).toEqual(labels);
  });

  it("a deposit or transfer offers no action; a waiting withdrawal offers cancel", () => {
    expand({ operation_type: "deposit", operation_mode: "online_payment", status: "wait" });
    expect(screen.queryByTestId("audit-option-menu")).toBeNull();
    // Takes the deposit's cell away, so the next query can only find the withdrawal's menu.
    cleanup();
    expand({ operation_type: "withdrawal", operation_mode: "digital_withdrawal", status: "wait" });
    // Compares the text of the whole menu, which also rules out a second button beside cancel.
    expect(screen.getByTestId("audit-option-menu").textContent).toBe("Cancel withdrawal");
  });
});

describe("the bank withdrawal cell", () => {
  // With no address the key is left out altogether instead of being set to undefined.
  const bank = (address: string | undefined) => ({
    operation_type: "withdrawal",
    operation_mode: "bank_transfer",
    bank_name: "SBIN",
    ...(address === undefined ? {} : { bank_address: address }),
  });
  const province = detailAnswer({ province_id: "KA", province_name_en: "Karnataka" });
  const city = detailAnswer({ city_id: "BLR", city_name_en: "Bengaluru" });

  // The columns are the address as country, province and city codes, the area text, and the
  // province and city ids asked for. A part that is "-", "null" or absent sends no request. With
  // "IND,null,BLR" the city is still asked for, yet the area ends at "India" because the province
  // before it has no name.
  it.each([
    ["IND,KA,BLR", "India / Karnataka / Bengaluru", ["KA"], ["BLR"]],
    ["IND,KA,-", "India / Karnataka", ["KA"], []],
    ["IND,KA", "India / Karnataka", ["KA"], []],
    ["IND,null,BLR", "India", [], ["BLR"]],
    ["IND,null,-", "India", [], []],
    [undefined, "", [], []],
  ])("%s reads %j", async (address, area, provinces, cities) => {
    const { fake, record } = expand(bank(address), {
      [AuditDetailPath.show]: detailAnswer({ login: "81024517" }),
      [AuditDetailPath.provinceDetail]: province,
      [AuditDetailPath.cityDetail]: city,
    });
    // The login exists only in the detail answer, so seeing it proves that answer was drawn. The
    // area is awaited separately, as it depends on other requests.
    await waitFor(() => expect(screen.getByText("81024517")).toBeTruthy());
    await waitFor(() => expect(record.bankAreaText).toBe(area));
    // Gathers one parameter from every request to a path in sending order, so a repeated request
    // would show as an extra entry.
    const asked = (path: string, key: string) =>
      fake.sent.filter((sent) => sent.path === path).map((sent) => sent.param?.[key]);
    // The record's serial travels as "ticket", and just once.
    expect(asked(AuditDetailPath.show, "ticket")).toEqual(["S1"]);
    expect(asked(AuditDetailPath.provinceDetail, "province_id")).toEqual(provinces);
    expect(asked(AuditDetailPath.cityDetail, "city_id")).toEqual(cities);
    if (address) expect(screen.getByText("State Bank of India")).toBeTruthy();
  });

  it("a failed detail and a failed province leave their names empty; the rows stay", async () => {
    const { fake, record } = expand(bank("IND,KA,BLR"), {
      [AuditDetailPath.show]: { code: 500 },
      [AuditDetailPath.provinceDetail]: { code: 3503 },
    });
    // The two requests are the detail and the province. A province that fails ends the chain, so
    // "BLR" is not asked for although the address names it.
    await waitFor(() => expect(fake.sent).toHaveLength(2));
    // The country name comes from the seeded list and so survives both failures.
    expect(record.bankAreaText).toBe("India");
    expect(fake.sent.map((sent) => sent.path)).not.toContain(AuditDetailPath.cityDetail);
    expect(screen.getByText("Withdrawal account：")).toBeTruthy();
  });

  it("a transfer's source is the detail's wallet type when it names no account", async () => {
    // The answer holds a wallet type but no login, so "commission" decides the source and reads
    // "Commission wallet".
    expand(
      { operation_type: "transfer", operation_mode: "internal_out", login: 7100 },
      { [AuditDetailPath.show]: detailAnswer({ wallet_type: "commission" }) },
    );
    await waitFor(() => expect(screen.getByText("Commission wallet")).toBeTruthy());
  });
});
