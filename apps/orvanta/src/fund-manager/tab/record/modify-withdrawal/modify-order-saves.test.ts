/*
 * Runs the correction and switch tabs' states against a fake fund API and checks which requests go
 * out, in what order, and what the page is told afterwards. `rig` builds fresh doubles for a test:
 * answers are given per path, while emitted events and close results land in arrays. A correction
 * test puts an open form into the global record, where the save looks it up, then calls the save
 * handler directly. The switch tests let the state load by itself and wait for that before
 * choosing an account.
 */
import { describe, expect, it } from "vitest";
import { AsyncButtonStatus } from "../../../../components/button/async-button-status-manager";
import { RefreshAuditEvent } from "../../../../foundation/event-bus/events";
import { AuditRecord, BankData } from "../../../../models/crm/crm-fund-models";
import { GlobalRecord } from "../../../../shell/global/global-record";
import { type FakeAnswer, FakeFundApi, fundState } from "../../../testing/fake-fund-api";
import { ModifyBankState } from "./components/modify-bank-state";
import { ModifyThirdState } from "./components/modify-third-state";
import type { ModifyOrderServices } from "./modify-order-services";
import { ModifyOrderPath, ModifyPayeeInfoState } from "./modify-payee-info-state";
import { SwitchPayeePath, SwitchPayeeState } from "./switch-payee/switch-payee-state";

/**
 * Shared by both describes. Its bank_id 9111 is the id expected in the account save's params and
 * also the one the switch tab has to mark in its list.
 */
const BANK_ORDER = new AuditRecord({
  serial: "WF1",
  operation_mode: "bank_transfer",
  target_currency: "INR",
  bank_id: "9111",
  bank_name: "SBIN",
  bank_code: "6222",
  bank_address: "IND,KA,BLR",
  branch_name: "MG Road",
  user_name: "Tan Mei",
  withdrawRestructFlag: 0,
});
const THIRD_ORDER = new AuditRecord({
  serial: "WF5",
  operation_mode: "third_withdrawal",
  channel_code: "paypal",
  receivable_address: "tan.mei@orvanta.test",
});

/**
 * The services close over the same `record` that is returned, so a form assigned to `r.record`
 * later, even while a request is pending, is what the state's next lookup finds.
 */
function rig(posts: Partial<Record<string, () => Promise<FakeAnswer> | FakeAnswer>> = {}) {
  const api = new FakeFundApi();
  for (const [path, answer] of Object.entries(posts)) if (answer) api.post(path, answer);
  const app = fundState();
  const record = new GlobalRecord();
  const emitted: object[] = [];
  const closed: boolean[] = [];
  // Holds just the services these tests reach, and the cast hides the gaps from the type checker.
  // A state that starts calling another one, such as `openRoute`, would throw here until it is
  // added.
  const services = {
    crm: () => api.crm,
    record: () => record,
    fund: () => app.fund,
    app: () => app,
    emit: (event: object) => emitted.push(event),
    profileStream: (path: string) => api.api.fetchDataStream(path, undefined),
    profileNames: () => ({ localName: "Tan Mei", lastName: "Tan", firstName: "Mei" }),
    subscribe: () => () => undefined,
  } as unknown as ModifyOrderServices;
  return { api, record, emitted, closed, services, close: (result: boolean) => closed.push(result) };
}

/**
 * Agrees with BANK_ORDER's bank_name, SBIN, and with the IND that opens its bank_address.
 */
const BANKS = [new BankData({ key: "SBIN", country_key: "IND" })];

describe("the correction tab's save", () => {
  it("saves the payee, then updates the order once, announces the withdrawals and closes with true", async () => {
    const r = rig({
      [ModifyOrderPath.set]: () => ({ data: { id: "9111" } }),
      [ModifyOrderPath.update]: () => ({ data: {} }),
    });
    r.record.modifyBankState = new ModifyBankState(BANK_ORDER, BANKS);
    const state = new ModifyPayeeInfoState(BANK_ORDER, r.services, r.close);
    // Deliberately not awaited: the handler sets the loading status before its first await, so the
    // status can be read right after the call.
    const first = state._modifyWithdrawal();
    expect(state.buttonStatus.status).toBe(AsyncButtonStatus.loading);
    // The second call starts while the first is pending, finds the status not available and
    // returns at once. Without that guard the list below would hold more than one save and one
    // update.
    await Promise.all([first, state._modifyWithdrawal()]);
    expect(r.api.sent.map(({ path, encrypt }) => [path, encrypt])).toEqual([
      [ModifyOrderPath.set, true],
      [ModifyOrderPath.update, true],
    ]);
    expect(r.api.sent[0].param).toMatchObject({ id: "9111", bank_name: "SBIN" });
    expect(r.emitted).toEqual([new RefreshAuditEvent("withdrawal" as RefreshAuditEvent["type"])]);
    expect([r.closed, state.buttonStatus.status]).toEqual([[true], AsyncButtonStatus.available]);
    expect((r.record.modifyBankState as ModifyBankState).submitted).toBe(true);
  });

  // Either answer stops `_setWithdrawalInfo` at its success check. The update path still has a
  // good answer, so an update sent by mistake would show in both the paths and `closed`.
  it.each([
    ["a refused save sends no update", { code: 3404 }],
    ["a save left unanswered sends no update", null],
  ])("%s and keeps the page", async (_name, answer) => {
    const r = rig({ [ModifyOrderPath.set]: () => answer, [ModifyOrderPath.update]: () => ({ data: {} }) });
    r.record.modifyBankState = new ModifyBankState(BANK_ORDER, BANKS);
    const state = new ModifyPayeeInfoState(BANK_ORDER, r.services, r.close);
    await state._modifyWithdrawal();
    // The button is available again although the save failed, because the status is reset in a
    // `finally` block.
    expect([r.api.paths(), r.closed, state.buttonStatus.status]).toEqual([
      [ModifyOrderPath.set],
      [],
      AsyncButtonStatus.available,
    ]);
  });

  it("sends nothing for invalid values or without an open form", async () => {
    const r = rig();
    const state = new ModifyPayeeInfoState(BANK_ORDER, r.services, r.close);
    // With no form in the record there are no params for the save, so it ends before any request.
    await state._modifyWithdrawal();
    const form = new ModifyBankState(BANK_ORDER, BANKS);
    // A blank branch name is enough to make the form invalid; the record then yields no params, as
    // in the case above.
    form.branchName = " ";
    r.record.modifyBankState = form;
    await state._modifyWithdrawal();
    expect([r.api.paths(), state.buttonStatus.status]).toEqual([[], AsyncButtonStatus.available]);
  });

  it("a tab built afresh during a save is busy with it, and the order is not updated with the fresh form", async () => {
    // Replaced by the real resolver once the fake runs the save's handler. Calling it before that
    // would do nothing, and `saving` would never settle.
    let answerSave: (answer: FakeAnswer) => void = () => undefined;
    const r = rig({
      [ModifyOrderPath.set]: () => new Promise<FakeAnswer>((resolve) => (answerSave = resolve)),
      [ModifyOrderPath.update]: () => ({ data: {} }),
    });
    const edited = new ModifyBankState(BANK_ORDER, BANKS);
    edited.branchName = "Koramangala";
    r.record.modifyBankState = edited;
    const first = new ModifyPayeeInfoState(BANK_ORDER, r.services, r.close);
    const saving = first._modifyWithdrawal();
    // The customer swipes away and back: a new tab with a form from the order's values, on the page's status.
    r.record.modifyBankState = new ModifyBankState(BANK_ORDER, BANKS);
    // Passing `first.buttonStatus` is what makes the fresh tab busy. With a status of its own, its
    // handler would send a second account save while the first is still open.
    const again = new ModifyPayeeInfoState(BANK_ORDER, r.services, r.close, first.buttonStatus);
    await again._modifyWithdrawal();
    // The save succeeds only now, when the record already holds the fresh form.
    // `_setWithdrawalInfo` compares it with the form it started from, finds another object and
    // stops, so "Koramangala" is not followed by an update carrying "MG Road".
    answerSave({ data: { id: "9111" } });
    await saving;
    expect([r.api.paths(), r.closed, first.buttonStatus.status]).toEqual([
      [ModifyOrderPath.set],
      [],
      AsyncButtonStatus.available,
    ]);
  });

  it("a payment-channel order is updated alone", async () => {
    const r = rig({ [ModifyOrderPath.update]: () => ({ data: {} }) });
    r.record.modifyThirdState = new ModifyThirdState(THIRD_ORDER);
    // The `third` way goes straight to `_updateWithdrawalInfo`, and success there is enough to
    // close the page.
    await new ModifyPayeeInfoState(THIRD_ORDER, r.services, r.close)._modifyWithdrawal();
    expect([r.api.paths(), r.closed]).toEqual([[ModifyOrderPath.update], [true]]);
  });
});

describe("the switch tab", () => {
  it("lists the order's currency only, marks its bank_id and puts the chosen card under bank_code", async () => {
    const r = rig();
    r.api.answer(SwitchPayeePath.profileShow, [{ data: {} }]);
    const card = (bankId: string, currency: string, number: string) => ({
      type: "bankcard",
      bank_id: bankId,
      bank_card: number,
      bank_name: "SBIN",
      currency,
      username: "Tan Mei",
    });
    r.api.post(SwitchPayeePath.fundAccount, () => ({
      data: {
        data: [
          card("9110", "INR", "6222"),
          card("9114", "SGD", "7777"),
          card("9111", "INR", "6222"),
          card("9112", "INR", "5555"),
        ],
        totalCounts: 4,
      },
    }));
    const state = new SwitchPayeeState(BANK_ORDER, r.services);
    // Constructing the state starts the loading and gives the test no promise to await, hence the
    // polling.
    await expect.poll(() => state.loaded).toBe(true);
    expect(r.api.sent.find((sent) => sent.path === SwitchPayeePath.fundAccount)?.param).toEqual({
      type: "withdrawal",
      account_type: "bankcard",
      pagesize: 0,
    });
    // The SGD card 9114 is dropped before positions are counted, so 9111 sits at 1 and not at 2.
    // Card 9110 has the same number, 6222, which shows that the id decides.
    expect([state.accounts.map((a) => a.text("bank_id")), state.selectedIndex]).toEqual([
      ["9110", "9111", "9112"],
      1,
    ]);
    state.select(2);
    // `source` describes the order's present payee and `params` the chosen one. The account's own
    // field names are translated on the way: `bank_card` 5555 becomes `bank_code`, and `username`
    // becomes `user_name`.
    expect(state.getSwitchParams()).toEqual({
      serial: "WF1",
      status: "again_remittance",
      type: "bank",
      data: {
        source: {
          bank_code: "6222",
          bank_id: "9111",
          bank_name: "SBIN",
          branch_name: "MG Road",
          user_name: "Tan Mei",
          withdrawRestructFlag: 0,
        },
        params: { bank_code: "5555", bank_id: "9112", bank_name: "SBIN", user_name: "Tan Mei" },
      },
    });
    expect(state.getPayeeTypeIndex()).toBe("0");
    state.cancelEvent();
  });

  it("a reload keeps the chosen account wherever the new list puts it", async () => {
    const r = rig();
    r.api.answer(SwitchPayeePath.profileShow, [{ data: {} }]);
    const card = (bankId: string) => ({
      type: "bankcard",
      bank_id: bankId,
      currency: "INR",
      username: "Tan Mei",
    });
    let lists = [
      [card("9110"), card("9112"), card("9113")],
      [card("9115"), card("9113"), card("9110"), card("9112")],
    ];
    r.api.post(SwitchPayeePath.fundAccount, () => {
      // Each request takes the next list, and the last one is kept for any further request, so the
      // fake never runs out of answers.
      const [list, ...rest] = lists;
      lists = rest.length > 0 ? rest : [list];
      return { data: { data: list, totalCounts: list.length } };
    });
    // The id 9999 is on no card, so the selection after the reload can only come from the
    // customer's choice, not from marking the order's own account.
    const state = new SwitchPayeeState(new AuditRecord({ ...BANK_ORDER.json, bank_id: "9999" }), r.services);
    await expect.poll(() => state.loaded).toBe(true);
    state.select(1);
    // Card 9112 moves from position 1 to position 3. Keeping the bare index would silently switch
    // the choice to 9113.
    await state._reqAccountList();
    expect([state.selectedIndex, state.selected?.text("bank_id")]).toEqual([3, "9112"]);
    state.cancelEvent();
  });
});
