/*
 * Checks the list of failed requests and exceptions that the feedback page builds from the debug
 * log, and the copying of trace ids from it. Controllers opened from one rig share a data source,
 * which lets a test close in on what survives when the page is opened again.
 */
import { DebugToolDataSource, MBMeErrorFeedBackType } from "@orvanta/debug-console";
import { describe, expect, it } from "vitest";
import { COPY_SUCCESS_TEXT, MBMeErrorFeedBackController } from "./me-error-feedback-controller";

function feedbackRig() {
  const source = new DebugToolDataSource({ isEnabled: () => true });
  const copied: string[] = [];
  const tips: string[] = [];
  const open = () =>
    new MBMeErrorFeedBackController({
      dataSource: () => source,
      copy: async (text) => copied.push(text),
      tip: (text) => tips.push(text),
    });
  return { source, copied, tips, open };
}

describe("MBMeErrorFeedBackController", () => {
  it("lists failed requests before exceptions, whatever their times", () => {
    const { source, open } = feedbackRig();
    // The exception is logged before the requests, so its last place in the list cannot come from
    // insertion order.
    source.addExceptionLog({ level: "ERROR", trace_id: "ex-1", exceptionMessage: "boom" });
    // Both spellings of the error level must be listed, while INFO and WARN entries are left out.
    for (const [level, traceId] of [
      ["ERROR", "net-1"],
      ["INFO", "net-ok"],
      ["WARN", "net-slow"],
      ["ZOLogLevel.ERROR", "net-2"],
    ]) {
      source.addNetworkLog({ level, trace_id: traceId, url: "/x", dateTime: "2026-12-27 10:00:00.123456" });
    }
    const page = open();
    page.initController();
    expect(page.holder.list.map((item) => [item.traceId, item.type])).toEqual([
      ["net-1", MBMeErrorFeedBackType.network],
      ["net-2", MBMeErrorFeedBackType.network],
      ["ex-1", MBMeErrorFeedBackType.exception],
    ]);
  });

  it("copies a trace id, ticks the first item with it, and keeps the tick when the page opens again", async () => {
    const { source, copied, tips, open } = feedbackRig();
    // Two entries share "t-2" to show how a repeated trace id is ticked.
    for (const traceId of ["t-1", "t-2", "t-2"]) source.addNetworkLog({ level: "ERROR", trace_id: traceId });
    const page = open();
    page.initController();
    // Choosing the third item ticks the second, the first one with that trace id. Choosing the
    // second afterwards copies again and leaves its tick on.
    await page.onHandleSelectItem(page.holder.list[2] as (typeof page.holder.list)[number]);
    await page.onHandleSelectItem(page.holder.list[1] as (typeof page.holder.list)[number]);
    expect(copied).toEqual(["t-2", "t-2"]);
    expect(tips).toEqual([COPY_SUCCESS_TEXT, COPY_SUCCESS_TEXT]);
    expect(page.holder.list.map((item) => item.selected)).toEqual([false, true, false]);
    const again = open();
    again.initController();
    // On reopening, both "t-2" items are ticked, unlike the single tick right after copying.
    expect(again.holder.list.map((item) => item.selected)).toEqual([false, true, true]);
  });

  it("has nothing to list without failures", () => {
    const { open } = feedbackRig();
    const page = open();
    page.initController();
    expect(page.holder.list).toEqual([]);
  });
});
