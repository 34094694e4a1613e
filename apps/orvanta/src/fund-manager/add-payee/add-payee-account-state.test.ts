/*
 * Drives the page state through its public calls against a fake back office that records each
 * request and can hold its answers back. Most cases choose the bank kind (index 0), tap save to
 * open the verification, then call the state as the code page would. They check how many saves go
 * out, what the user is told, and that the page closes once. The last group covers the settings
 * chain and the reading of the route's kind.
 */
import { describe, expect, it, vi } from "vitest";
import { AddFundAccountEvent } from "../../foundation/event-bus/events";
import { NetworkResponse } from "../../network/network-response";
import { AppState } from "../../services/state/app-state";
import { SettingState } from "../../services/state/setting-state";
import { GlobalRecord } from "../../shell/global/global-record";
import { kindOfArguments } from "./add-payee-account-controller";
import { AddPayeeAccountState, AddPayeePath } from "./add-payee-account-state";
import type { AddPayeeServices } from "./add-payee-services";

// Texts come back as their keys, so the tips below are compared with keys.
vi.mock("../../foundation/language/language-manager", () => ({ getString: (key: string) => key }));

type Answer = { code: number; data?: unknown } | "lost";

function response(answer: Answer): NetworkResponse {
  const envelope = new NetworkResponse();
  if (answer === "lost") {
    // Only the envelope gets a code; `data` is left as constructed, without a back-office code,
    // which is how the state tells a lost save from a refused one.
    envelope.code = 500;
    return envelope;
  }
  envelope.code = answer.code;
  envelope.success = answer.code === 0;
  envelope.data = { code: answer.code, data: answer.data ?? null };
  return envelope;
}

/** A back office whose answers per path come from `answers` (in order; the last repeats), each when released. */
function harness(answers: Partial<Record<string, Answer[]>> = {}, form = { ok: true }) {
  const sent: { path: string; param?: Record<string, unknown> }[] = [];
  const gates: (() => void)[] = [];
  let held = false;
  const record = new GlobalRecord();
  const bankForm = {
    verifyStatus: "",
    showIdCard: () => true,
    checkParams: () => form.ok,
    // Reads `verifyStatus` at call time, so a save built after the card authentication carries the
    // new value.
    getParams: () => ({ type: "bankcard", verify_status: bankForm.verifyStatus }),
    getCheckFundParams: () => ({ bankcard: "1", idcard: "2", name: "n" }),
  };
  record.addBankPayeeState = bankForm;
  const tips: string[] = [];
  const events: object[] = [];
  let verifying: ((value: unknown) => void) | undefined;
  const close = vi.fn();
  const fund = new AppState().fund;
  const services: AddPayeeServices = {
    crm: () => ({
      async request(_method, path, call = {}) {
        // Recorded before the hold, so a request still waiting for its answer already counts as
        // sent.
        sent.push({ path, param: call.param });
        if (held) await new Promise<void>((release) => gates.push(release));
        const list = answers[path] ?? [{ code: 0 }];
        // Answers are used up in order until one is left, which then repeats; a path without a
        // list always succeeds.
        return response(list.length > 1 ? (list.shift() as Answer) : list[0]);
      },
    }),
    async *stream() {
      yield response({ code: 0, data: { Withdrawal_Basic: { bank: [] } } });
    },
    fund: () => fund,
    setting: () => new SettingState(),
    record: () => record,
    // Stays pending until `closeVerify`, which keeps the state in its verifying stage, as open
    // verification pages would.
    verify: () => new Promise((resolve) => (verifying = resolve)),
    openRoute: async () => undefined,
    successTip: (text) => tips.push(text),
    errorTip: (text) => tips.push(text),
    emit: (event) => events.push(event),
  };
  const state = new AddPayeeAccountState(services, close);
  return {
    state,
    sent,
    tips,
    events,
    close,
    bankForm,
    hold: () => (held = true),
    release: () => {
      // Frees only the requests waiting now; while the hold is on, a later request needs another
      // release.
      for (const go of gates.splice(0)) go();
    },
    closeVerify: () => verifying?.(undefined),
    saves: () => sent.filter((entry) => entry.path === AddPayeePath.set),
  };
}

/**
 * A zero timer fires after the pending promise steps, enough for the unawaited list reload to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the add-payee page's save", () => {
  it("without a kind shows the kind error and sends nothing", async () => {
    const h = harness();
    await h.state.jumpToVerify();
    expect(h.state.showKindError).toBe(true);
    expect(h.state.buttonStatus.status).toBe("available");
    // The failed tap never reached the verifying stage, so the call is turned away before any
    // check or tip.
    expect(await h.state.addPayeeAccount("phone", "246810")).toBe(false);
    expect(h.sent).toEqual([]);
  });

  it("an incomplete form met by the code page stays on it with the kind tip, nothing sent", async () => {
    const h = harness({}, { ok: true });
    h.state.setIndex(0);
    // Not awaited, because the verification stays open; the stage is already set when the call
    // returns.
    void h.state.jumpToVerify();
    const form = h.state;
    // The form was complete at the tap and is not any more: both calls check it again before
    // sending.
    h.bankForm.checkParams = () => false;
    expect(await form.addPayeeAccount("phone", "246810")).toBe(false);
    expect(await form.checkFundAccount("phone", "246810")).toBe(false);
    expect(h.tips).toEqual(["error_selectPayeeType", "error_selectPayeeType"]);
    expect(h.sent).toEqual([]);
  });

  it("sends one save with the code however often the code page or the button call, then reloads and closes", async () => {
    const h = harness();
    h.state.setIndex(0);
    void h.state.jumpToVerify();
    void h.state.jumpToVerify();
    h.hold();
    const first = h.state.addPayeeAccount("phone", "246810");
    // The first call moves to sending before it waits, so this one finds the key taken and returns
    // false.
    const again = h.state.addPayeeAccount("phone", "246810");
    expect(await again).toBe(false);
    h.release();
    expect(await first).toBe(true);
    // Closing the verification now must not free the key: the save is sent and its list reload is
    // still held.
    h.closeVerify();
    void h.state.jumpToVerify();
    expect(await h.state.addPayeeAccount("phone", "246810")).toBe(false);
    // Lets the list reload answer; only its end closes the page and frees the key.
    h.release();
    await settle();
    expect(h.saves()).toEqual([
      {
        path: AddPayeePath.set,
        param: { type: "bankcard", verify_status: "", codeParams: { type: "phone", code: "246810" } },
      },
    ]);
    expect(h.sent.at(-1)).toEqual({
      path: AddPayeePath.fundAccount,
      param: { type: "withdrawal", pagesize: 0 },
    });
    expect(h.tips).toEqual(["tips_common_saveSuccess"]);
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.events).toEqual([new AddFundAccountEvent()]);
  });

  // The columns are the answers to the save, whether the first call lets the code page close, and
  // the number of saves expected. Code 5100 is an answer, so the stage returns to verifying and a
  // second try goes out; a lost answer counts as sent.
  it.each([
    ["a refused save stays on the code page and may be tried again", [{ code: 5100 }, { code: 0 }], false, 2],
    [
      "an unanswered save is never sent again; the list reload shows whether it landed",
      ["lost" as const],
      true,
      1,
    ],
  ])("%s", async (_case, setAnswers, closes, saves) => {
    const h = harness({ [AddPayeePath.set]: setAnswers as Answer[] });
    h.state.setIndex(0);
    void h.state.jumpToVerify();
    expect(await h.state.addPayeeAccount("email", "111111")).toBe(closes);
    if (!closes) expect(await h.state.addPayeeAccount("email", "246810")).toBe(true);
    else expect(await h.state.addPayeeAccount("email", "246810")).toBe(false);
    await settle();
    expect(h.saves()).toHaveLength(saves);
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  it("closes and announces the new payee even when the list reload fails", async () => {
    // The reload's closing steps run in a `finally`, so they do not depend on its answer.
    const h = harness({ [AddPayeePath.fundAccount]: ["lost"] });
    h.state.setIndex(0);
    void h.state.jumpToVerify();
    expect(await h.state.addPayeeAccount("phone", "246810")).toBe(true);
    await settle();
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.events).toHaveLength(1);
  });

  it.each([
    ["passes: the save carries verify_status 1", { code: 0 }, true, ["1"]],
    ["is refused with 2027: the card-authentication tip, no save", { code: 2027 }, false, []],
  ])("the card authentication %s", async (_case, checkAnswer, saved, statuses) => {
    const h = harness({ [AddPayeePath.check]: [checkAnswer] });
    h.state.setIndex(0);
    // Set directly in place of running the settings chain; together with the bank kind and a shown
    // ID card field it makes the authentication necessary.
    h.state.isBankCardAuth = true;
    expect(h.state.isCheckBankAccount()).toBe(true);
    void h.state.jumpToVerify();
    expect(await h.state.checkFundAccount("phone", "246810")).toBe(saved);
    expect(h.sent[0]).toEqual({ path: AddPayeePath.check, param: { bankcard: "1", idcard: "2", name: "n" } });
    // With code 0 the check marks the form verified and goes on to the save by itself; with 2027
    // no save exists, so the list is empty.
    expect(h.saves().map((save) => save.param?.verify_status)).toEqual(statuses);
    if (!saved) expect(h.tips).toEqual(["BankcardAuthFail"]);
  });
});

describe("the settings chain", () => {
  it("reads the card-authentication switch, then the banks and the setting, and shows the forms", async () => {
    const h = harness({ [AddPayeePath.bankCardAuth]: [{ code: 0, data: { is_certify: "1" } }] });
    await h.state.reqBankCardAuth();
    // The third step goes through `stream`, which this harness does not record, so two paths are
    // expected.
    expect(h.sent.map((entry) => entry.path)).toEqual([AddPayeePath.bankCardAuth, AddPayeePath.controlBank]);
    expect(h.state.isBankCardAuth).toBe(true);
    expect(h.state.isLoaded).toBe(true);
  });

  // The first case ends at an unsuccessful answer. In the second the request succeeds with code 0,
  // and it is the failed reading of its data that ends the chain.
  it.each([
    ["a failed switch", { [AddPayeePath.bankCardAuth]: [{ code: 5000 }] }],
    ["a bank list that is not a list", { [AddPayeePath.controlBank]: [{ code: 0, data: { data: "x" } }] }],
  ])("stops at %s, the page on its placeholder", async (_case, answers) => {
    const h = harness(answers as Partial<Record<string, Answer[]>>);
    await h.state.reqBankCardAuth();
    expect(h.state.isLoaded).toBe(false);
  });

  // Only decimal text counts: the number 2 is ignored, while "-1" is read as -1, the value that
  // stands for no kind.
  it.each([
    [{ index: "2" }, 2],
    [{ index: "" }, undefined],
    [{ index: 2 }, undefined],
    [undefined, undefined],
    [{ index: "-1" }, -1],
  ])("route arguments %j give the kind %s", (args, kind) => {
    expect(kindOfArguments(args)).toBe(kind);
  });
});
