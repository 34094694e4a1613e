/*
 * Checks which buttons a fund record offers, what the cancel and resubmit requests carry, and how
 * a tapped button runs from its dialog to the tip and the reload. The button and body functions
 * are called directly with plain records. The runs go through actions(), which hands
 * AuditRecordActions callbacks that record each call. A test triggers the dialog's choice itself
 * and then reads the requests and the shared event log.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../../../components/testing/load-english";
import { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { NetworkResponse } from "../../../../network/network-response";
import {
  AuditActionPath,
  AuditRecordActions,
  auditActionsOf,
  cancelBody,
  recallBody,
} from "./audit-record-actions";

// The cancel test compares the dialog title, question and tip as English text, so the texts must
// be loaded first.
beforeAll(loadEnglish);

/**
 * A fixed local noon keeps the limits independent of the day the tests run. Months count from 0,
 * so 11 is December.
 */
const NOW = new Date(2026, 11, 27, 12, 0).getTime();
/**
 * Writes the time in local parts as "year-month-day hour:minute:00", with the month raised by 1
 * and padded to two digits. From day 27, daysBack(9) gives day 18 at 12:00:00.
 */
const daysBack = (days: number) => {
  const date = new Date(NOW - days * 86_400_000);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:00`;
};
/**
 * The case's own fields are spread last, so the deposit and transfer cases override the withdrawal
 * default.
 */
const record = (json: Record<string, unknown>) => new AuditRecord({ operation_type: "withdrawal", ...json });
const limits = (appeal: string | null, resubmission: string | null) => ({
  appealTimeLimit: appeal,
  resubmissionTimeLimit: resubmission,
});

// The two limits treat null differently. An appeal without a limit falls back to 7 days, so 2 days
// back offers it and 9 days back does not, while "any" or "10" lets 9 days pass. A resubmission
// without a readable limit is not offered, even on the same day. Deposits and transfers get no
// button even under "any".
describe("the buttons of a record", () => {
  it.each([
    ["a waiting withdrawal", { status: "wait" }, limits(null, null), ["cancel"]],
    [
      "a withdrawal being processed",
      { status: "processing", audit_time: daysBack(1) },
      limits(null, null),
      ["cancel"],
    ],
    [
      "a success 9 days back, no limit (7)",
      { status: "success", audit_time: daysBack(9) },
      limits(null, null),
      [],
    ],
    [
      "a success 9 days back, any",
      { status: "success", audit_time: daysBack(9) },
      limits("any", null),
      ["appeal"],
    ],
    [
      "a success 9 days back, 10 days",
      { status: "success", audit_time: daysBack(9) },
      limits("10", null),
      ["appeal"],
    ],
    [
      "a success 2 days back, no limit",
      { status: "success", audit_time: daysBack(2) },
      limits(null, null),
      ["appeal"],
    ],
    ["a success without an audit time", { status: "success" }, limits("10", null), []],
    [
      "a failure within the resubmission limit",
      { status: "fail", audit_time: daysBack(2) },
      limits(null, "3"),
      ["modify", "resubmit"],
    ],
    ["a failure past it", { status: "fail", audit_time: daysBack(9) }, limits(null, "3"), []],
    [
      "a failure without a resubmission limit",
      { status: "fail", audit_time: daysBack(0) },
      limits(null, null),
      [],
    ],
    [
      "a failure with an unreadable limit",
      { status: "fail", audit_time: daysBack(0) },
      limits(null, "soon"),
      [],
    ],
    ["a waiting deposit", { operation_type: "deposit", status: "wait" }, limits("any", "any"), []],
    [
      "a failed transfer",
      { operation_type: "transfer", status: "fail", audit_time: daysBack(0) },
      limits("any", "any"),
      [],
    ],
  ])("%s", (_name, json, held, buttons) => {
    expect(auditActionsOf(record(json), held, NOW)).toEqual(buttons);
  });
});

describe("the request bodies", () => {
  // Cancel sends the level as a number: "2" becomes 2, zero in either form becomes 1, and a
  // missing or unreadable level becomes 0.
  it.each([
    ["0", 1],
    [0, 1],
    ["2", 2],
    [2, 2],
    [undefined, 0],
    ["high", 0],
  ])("cancel: level %j is sent as %j", (level, sent) => {
    const body = cancelBody(record({ level, serial: "W1", withdrawRestructFlag: 1 }));
    expect(body).toEqual({ level: sent, operation: "cancel", serial: "W1", withdrawRestructFlag: 1 });
    expect(Object.keys(body)).toEqual(["level", "operation", "serial", "withdrawRestructFlag"]);
  });

  // Resubmit changes only the number 0, to 1. The text "0" goes out as it is, unlike in cancel,
  // and a missing level is sent as null.
  it.each([
    [0, 1],
    ["0", "0"],
    [3, 3],
    [undefined, null],
  ])("resubmit: level %j is sent as %j", (level, sent) => {
    expect(recallBody(record({ level, serial: "W1" }))).toEqual({
      level: sent,
      operation: "recall",
      serial: "W1",
      withdrawRestructFlag: null,
    });
  });
});

/**
 * An undefined code builds an unanswered request: the response fails with 500 and its data holds
 * no code. A refusal such as 3502 also fails, but carries its code in the data.
 */
function answer(code: number | undefined): NetworkResponse {
  const response = new NetworkResponse();
  response.code = code ?? 500;
  response.success = code === 0;
  response.data = code === undefined ? {} : { code, data: null };
  return response;
}

/**
 * Answers are functions, so a promise starts only when its request is sent and a test can hold it
 * open. Dialogs, tips, reloads and opened pages share one log, which makes their order checkable.
 */
function actions(answers: (() => Promise<NetworkResponse>)[]) {
  const sent: { path: string; param: unknown; encrypt?: boolean }[] = [];
  const confirms: ((index: number) => void)[] = [];
  const events: string[] = [];
  const subject = new AuditRecordActions({
    crm: () => ({
      request: (_method, path, call = {}) => {
        sent.push({ path, param: call.param, encrypt: call.encrypt });
        // Answers are used in the order given; once they run out, a request succeeds with code 0.
        const next = answers.shift();
        return next ? next() : Promise.resolve(answer(0));
      },
    }),
    // The dialog's callback is stored and not called, so the test picks the moment and the choice:
    // 1 confirms, 0 declines.
    confirm: (title, message, onTap) => {
      events.push(`${title}: ${message}`);
      confirms.push(onTap);
    },
    successTip: (text) => events.push(`tip ${text}`),
    refreshLists: () => events.push("refresh"),
    toPage: (name, routeArguments) => {
      // Missing arguments are logged as null, because JSON.stringify gives no text for undefined.
      events.push(`open ${name} ${JSON.stringify(routeArguments ?? null)}`);
      return Promise.resolve(undefined);
    },
    keepModified: () => events.push("kept"),
  });
  return { subject, sent, confirms, events };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("cancel and resubmit", () => {
  // The level "0" makes the sent body differ from the record: the cancel below must carry 1.
  const waiting = record({ status: "wait", serial: "W7", level: "0", withdrawRestructFlag: 0 });

  it("a cancel is confirmed and sent once in the envelope; taps while it is asked or sent do nothing", async () => {
    let answerNow: (response: NetworkResponse) => void = () => undefined;
    const { subject, sent, confirms, events } = actions([
      () =>
        new Promise((resolve) => {
          answerNow = resolve;
        }),
    ]);
    // The second tap comes while the dialog is open and the third while the request is unanswered.
    // The record must stay busy through both stages, or the order could be cancelled twice.
    subject.run("cancel", waiting);
    subject.run("cancel", waiting);
    expect(confirms).toHaveLength(1);
    confirms[0](1);
    subject.run("cancel", waiting);
    expect(subject.isBusy(waiting)).toBe(true);
    answerNow(answer(0));
    await settled();
    expect(sent).toEqual([
      {
        path: AuditActionPath.cancel,
        param: { level: 1, operation: "cancel", serial: "W7", withdrawRestructFlag: 0 },
        encrypt: true,
      },
    ]);
    // A single dialog entry shows that the third tap asked nothing, and the tip comes before the
    // reload.
    expect(events).toEqual(["Cancel withdrawal: Cancel this withdrawal?", "tip Order cancelled", "refresh"]);
    expect(subject.isBusy(waiting)).toBe(false);
  });

  it.each([
    ["a refusal shows no tip and reloads nothing", answer(3502), []],
    ["an unanswered request is not sent again; the lists reload", answer(undefined), ["refresh"]],
  ])("%s", async (_name, response, after) => {
    const { subject, sent, confirms, events } = actions([() => Promise.resolve(response)]);
    subject.run("resubmit", waiting);
    confirms[0](1);
    await settled();
    expect(sent.map((request) => request.path)).toEqual([AuditActionPath.recall]);
    // slice(1) drops the dialog's own entry and leaves what followed the answer.
    expect(events.slice(1)).toEqual(after);
    // A second dialog opens only if the record was freed, so this covers release after a refusal
    // and after no answer alike.
    subject.run("resubmit", waiting);
    expect(confirms).toHaveLength(2);
  });

  it("choosing cancel in the dialog sends nothing and frees the record", () => {
    const { subject, sent, confirms } = actions([]);
    subject.run("cancel", waiting);
    confirms[0](0);
    expect(sent).toEqual([]);
    expect(subject.isBusy(waiting)).toBe(false);
  });

  it("appeal opens a work order on the serial; modify keeps the record and tells nothing when closed by back", async () => {
    const { subject, events } = actions([]);
    subject.run("appeal", waiting);
    subject.run("modify", waiting);
    await settled();
    // "kept" comes before the modify page opens, since that page gets no arguments. toPage
    // resolves with undefined, as when a page is left by back, so no refresh follows.
    expect(events).toEqual(['open createOrder {"order":"W7"}', "kept", "open modifyOrder null"]);
  });
});
