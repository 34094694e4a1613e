/*
 * Runs `HandleDeduction` against a scripted CRM and a scripted dialog, through its sequence of
 * check, agreement and report. Each case builds its own handle, so no agreement carries over
 * between cases. The recorded requests show what was asked and whether a report was posted.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { NetworkMethod } from "../../network/network-response";
import { answer } from "../transfer-inner/testing-rig";
import { DEDUCTION_PATH, HandleDeduction } from "./deduction";

// The dialog text comes from `getString`, and the amount is put into its placeholder, so the
// language must be loaded before the content is examined.
beforeAll(loadEnglish);

/**
 * `checkData` answers the GET, and `taps` lists the dialog buttons pressed in turn: 1 agrees, 0
 * cancels.
 */
function deduction(checkData: unknown, taps: number[] = [1]) {
  const sent: { method: NetworkMethod; path: string; param?: Record<string, unknown> }[] = [];
  const asked: string[] = [];
  const handle = new HandleDeduction({
    crm: () => ({
      request: vi.fn(
        async (method: NetworkMethod, path: string, call: { param?: Record<string, unknown> } = {}) => {
          sent.push({ method, path, param: call.param });
          return method === NetworkMethod.Get ? answer(0, checkData) : answer(0, null);
        },
      ),
    }),
    ask: async (_title, content) => {
      asked.push(content);
      // Once the taps run out, a further dialog counts as cancelled.
      return taps.shift() ?? 0;
    },
  });
  return { handle, sent, asked, reports: () => sent.filter((s) => s.method === NetworkMethod.Post) };
}

describe("the credit-deduction check", () => {
  // A value of -3 is parsed but fails the `> 0` test; the absent cases fall back to 0.
  it.each([
    ["0", { creditDeductionAmount: 0 }],
    ["negative", { creditDeductionAmount: -3 }],
    ["absent data", null],
    ["absent amount", {}],
  ])("%s costs nothing", async (_, data) => {
    const { handle, sent } = deduction(data);
    expect(await handle.hasHandelDeduction("acc/1", "10", "USD")).toBe(false);
    // The slash in the account id is encoded, so it stays within one path segment.
    expect(sent[0]).toEqual({
      method: NetworkMethod.Get,
      path: `${DEDUCTION_PATH}acc%2F1`,
      param: { withdraw_amount: "10" },
    });
  });

  it("shows the amount as sent, reports an agreed deduction once, and nothing after a cancel", async () => {
    const agreed = deduction({ creditDeductionAmount: 12.5 });
    expect(await agreed.handle.hasHandelDeduction("71000016", "100.50", "USD")).toBe(true);
    const confirm = vi.fn();
    await agreed.handle.showTipDialog(vi.fn(), confirm);
    expect(agreed.asked[0]).toContain("12.5");
    expect(confirm).toHaveBeenCalledOnce();
    await agreed.handle.deductAmount();
    // The first call clears the agreement before it sends, so this one returns without a request.
    await agreed.handle.deductAmount();
    expect(agreed.reports()).toEqual([
      {
        method: NetworkMethod.Post,
        path: `${DEDUCTION_PATH}71000016`,
        param: { withdrawAmount: "100.50", operation: 5, currency: "USD" },
      },
    ]);

    const cancelled = deduction({ creditDeductionAmount: 10 }, [0]);
    await cancelled.handle.hasHandelDeduction("71000016", "5", "USD");
    const cancel = vi.fn();
    await cancelled.handle.showTipDialog(cancel, vi.fn());
    expect(cancel).toHaveBeenCalledOnce();
    await cancelled.handle.deductAmount();
    expect(cancelled.reports()).toEqual([]);
  });

  it("forgets an agreement at the next check: a later operation without its own agreement reports nothing", async () => {
    const { handle, reports } = deduction({ creditDeductionAmount: 10 });
    await handle.hasHandelDeduction("71000016", "5", "USD");
    await handle.showTipDialog(vi.fn(), vi.fn());
    // The dialog agreed to check 1. This makes it check 2 and clears the agreement, so the call
    // after it posts nothing.
    await handle.hasHandelDeduction("71000016", "7", "USD");
    await handle.deductAmount();
    expect(reports()).toEqual([]);
  });
});
