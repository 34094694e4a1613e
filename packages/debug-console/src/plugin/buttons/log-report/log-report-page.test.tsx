import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugLogReportModel, DebugLogReportType } from "../../../models/debug-log-report-model";
import { PayTimeStreamEvent, StreamBroadcast } from "../../../utils/stream-broadcast";
import { copyText } from "../../../views/copy-text";
import { DebugOverlay } from "../../../views/debug-overlay";
import { LogReportPlugin } from "./log-report-plugin";

vi.mock("../../../views/copy-text", () => ({ copyText: vi.fn(async () => true) }));

afterEach(() => cleanup());

const plugin = new LogReportPlugin();
const Page = plugin.pageView;
const summary = () => screen.getByTestId("log-report-summary").textContent;
const titles = () => screen.queryAllByRole("listitem").map((row) => row.textContent?.replace(/^.*\d{6}/, ""));
const flush = () => act(async () => undefined);
const report = (title: string, type: DebugLogReportType, content = `[${title}]`) =>
  DebugToolManager.instance.dataSource.addLogReportList(new DebugLogReportModel(title, content, type));

describe("LogReportPage", () => {
  it("counts by type, lists newest first, follows new records and ignores other events", async () => {
    render(<Page plugin={plugin} />);
    expect(summary()).toBe(
      "React异常发生的次数: 0    错误日志发生的次数: 0\n警告日志发生的次数: 0        普通日志发生的次数: 0",
    );
    expect(titles()).toEqual([]);

    report("网络日志 2", DebugLogReportType.error);
    await flush();
    report("报价日志 1", DebugLogReportType.exception);
    await flush();
    expect(titles()).toEqual(["报价日志 1复制", "网络日志 2复制"]);
    expect(summary()).toContain("React异常发生的次数: 1    错误日志发生的次数: 1");

    const before = DebugToolManager.instance.dataSource.logReportModels.length;
    // A record slipped in without its event stays unseen until a log-report event arrives.
    (DebugToolManager.instance.dataSource.logReportModels as DebugLogReportModel[]).push(
      new DebugLogReportModel("quiet", "", DebugLogReportType.info),
    );
    StreamBroadcast.instance.fire(new PayTimeStreamEvent());
    await flush();
    expect(titles()).toHaveLength(before);
  });

  it("copies the content, not the title, and tells it", async () => {
    report("订单日志 1", DebugLogReportType.warming, '{"order":1}');
    render(<Page plugin={plugin} />);
    fireEvent.click(screen.getAllByRole("button", { name: "复制" })[0]);
    await flush();
    expect(copyText).toHaveBeenCalledWith('{"order":1}');
    expect(DebugOverlay.instance.entries.length).toBeGreaterThan(0);
  });
});
