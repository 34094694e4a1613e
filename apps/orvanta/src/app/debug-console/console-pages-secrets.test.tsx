import { DebugToolManager, ExceptionPlugin, OrderSocketLogPlugin } from "@orvanta/debug-console";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZOLogSystemManager, ZOLogType } from "../../diagnostics/zo-log-system-manager";
import { debugConsoleSocketRecords } from "../../network/sockets/socket-records";
import { PLANTED_SECRET, plantedTexts } from "../testing/planted-secrets";

afterEach(cleanup);

describe("the console pages over planted secrets", () => {
  it("show the order socket's raw frames masked", () => {
    DebugToolManager.instance.init({ enabled: true });
    for (const text of plantedTexts()) debugConsoleSocketRecords.orderRaw(text);
    const plugin = new OrderSocketLogPlugin();
    const Page = plugin.pageView;
    const { container } = render(<Page plugin={plugin} />);
    expect(container.textContent).not.toContain(PLANTED_SECRET);
    expect(container.textContent).toContain("***");
  });

  it("show the exception texts masked", async () => {
    DebugToolManager.instance.init({ enabled: true });
    const collector = new ZOLogSystemManager();
    for (const text of plantedTexts())
      await collector.collectLog(ZOLogType.AppException, { exception: text });
    const plugin = new ExceptionPlugin();
    const Page = plugin.pageView;
    const { container } = render(<Page plugin={plugin} />);
    expect(container.textContent).not.toContain(PLANTED_SECRET);
    expect(container.textContent).toContain("***");
  });
});
