/*
 * Checks that texts holding a planted secret are masked before the debug console stores them, on
 * two paths: a raw order-socket frame and an exception logged through the log manager. Each
 * planted text is its own case, and the newest stored record is inspected.
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { describe, expect, it } from "vitest";
import { ZOLogSystemManager, ZOLogType } from "../../diagnostics/zo-log-system-manager";
import { debugConsoleSocketRecords } from "../../network/sockets/socket-records";
import { PLANTED_SECRET, plantedTexts } from "../testing/planted-secrets";

describe("the writers of raw texts into the console", () => {
  it.each(plantedTexts())("mask the order socket's frame %s", (text) => {
    DebugToolManager.instance.init({ enabled: true });
    debugConsoleSocketRecords.orderRaw(text);
    // With nothing stored, the empty text would fail the `***` check, so a dropped frame cannot
    // pass as masked.
    const stored = DebugToolManager.instance.dataSource.orderSocketRecords.at(-1) ?? "";
    expect(stored).not.toContain(PLANTED_SECRET);
    expect(stored).toContain("***");
  });

  it.each(plantedTexts())("mask the exception text %s", async (text) => {
    const manager = new ZOLogSystemManager();
    await manager.collectLog(ZOLogType.AppException, { exception: text });
    const record = DebugToolManager.instance.dataSource.exceptionModels.at(-1);
    expect(JSON.stringify(record)).not.toContain(PLANTED_SECRET);
    expect(JSON.stringify(record)).toContain("***");
  });
});
