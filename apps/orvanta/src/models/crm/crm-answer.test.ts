import { describe, expect, it } from "vitest";
import { AuditRecordModel, FundWallet } from "./crm-fund-models";
import { CrmPublicSetting } from "./crm-user-models";

const ids = (answer: AuditRecordModel) => answer.data?.data.map((record) => record.text("id")) ?? null;

describe("back-office answers", () => {
  it.each<[string, unknown, string[] | null, boolean | undefined]>([
    ["a page", { data: [{ id: 1 }, null, { id: 2 }], totalCounts: 2 }, ["1", "2"], true],
    ["a page whose list is JSON text", { data: '[{"id": 3}]', totalCounts: 1 }, ["3"], true],
    ["a page whose list sits under hits", { data: { hits: [{ id: 4 }] }, totalCounts: 1 }, ["4"], true],
    ["a plain list", [{ id: 5 }], ["5"], true],
    ["a page without its list", { totalCounts: 0 }, [], false],
    ["no data", undefined, null, undefined],
  ])("fund orders: %s", (_label, data, expected, hasList) => {
    const answer = AuditRecordModel.fromJson(data === undefined ? { code: 0 } : { code: 0, data });
    expect(ids(answer)).toEqual(expected);
    expect(answer.data?.hasList).toBe(hasList);
  });

  it("fails on a record of the wrong kind, naming where it sits", () => {
    expect(() => FundWallet.fromJson({ code: 0, data: { data: [{ currency: "USD" }, 7] } })).toThrow(
      /data\.data\[1\]/,
    );
  });

  it("keeps an error body's message object out of the text message, and reads a missing group as empty", () => {
    const answer = CrmPublicSetting.fromJson({ code: 4001, msg: { desc: { "en-US": "No" } }, data: {} });
    expect([answer.msg, answer.passportSecurity.toJson()]).toEqual([null, {}]);
  });
});
