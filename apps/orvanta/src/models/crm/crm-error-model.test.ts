import { describe, expect, it } from "vitest";
import { CrmErrorModel } from "./crm-error-model";

describe("back-office error bodies", () => {
  it("read the description of the data part and of the message part", () => {
    const error = CrmErrorModel.fromJson({
      code: 2006,
      traceId: "t-1",
      data: { message: { desc: { "en-US": "Locked", "zh-CN": 7 }, key: "k", readonly: true, title: "T" } },
      msg: { desc: { "en-US": "Other" } },
    });
    expect(error.code).toBe(2006);
    expect(error.traceId).toBe("t-1");
    expect(error.data?.message?.desc).toEqual({ "en-US": "Locked" });
    expect(error.data?.message?.readonly).toBe(true);
    expect(error.msg?.desc).toEqual({ "en-US": "Other" });
  });

  it.each([
    ["a text", "plain words"],
    ["a list", [1, 2]],
    ["data as text", { data: "oops", msg: "x" }],
    ["a description that is no object", { data: { message: { desc: "x" } }, code: "7" }],
  ])("read %s without failing", (_case, body) => {
    const error = CrmErrorModel.fromJson(body);
    expect(error.data?.message?.desc ?? null).toBeNull();
    expect(error.msg).toBeNull();
    expect(error.code).toBeNull();
  });
});
