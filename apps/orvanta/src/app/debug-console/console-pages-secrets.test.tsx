import {
  DebugToolManager,
  ExceptionPlugin,
  NetworkRequestLogPlugin,
  OrderSocketLogPlugin,
} from "@orvanta/debug-console";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZOLogSystemManager, ZOLogType } from "../../diagnostics/zo-log-system-manager";
import { debugConsoleSocketRecords } from "../../network/sockets/socket-records";
import { PLANTED_SECRET, plantedTexts } from "../testing/planted-secrets";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", async (original) => ({
  ...(await original<typeof import("@orvanta/platform")>()),
  systemClipboard: () => ({ writeText }),
}));

afterEach(() => {
  cleanup();
  writeText.mockClear();
  vi.restoreAllMocks();
});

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

  it("show a request's token and parameters masked in the request log, its detail and its curl line", async () => {
    DebugToolManager.instance.init({ enabled: true });
    DebugToolManager.instance.clearNetworkModels();
    const collector = new ZOLogSystemManager({ defer: (work) => work() });
    const answer = { code: 0, data: { accessToken: PLANTED_SECRET } };
    await collector.collectLog(ZOLogType.Orvanta, {
      method: "post",
      reqUrl: `/v1/user/info?token=${PLANTED_SECRET}`,
      reqHeader: { Authorization: `Bearer ${PLANTED_SECRET}`, lang: "zh" },
      reqParams: { password: PLANTED_SECRET, n: 1 },
      response: { status: 200, headers: {}, data: answer },
      result: answer,
      responseTime: Date.now(),
    });
    // The window of rows needs a height; jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    const plugin = new NetworkRequestLogPlugin();
    const Page = plugin.pageView;
    const { container } = render(<Page plugin={plugin} />);
    fireEvent.click(screen.getByTestId("network-row"));
    expect(screen.getByTestId("network-detail")).toBeTruthy();
    expect(container.textContent).not.toContain(PLANTED_SECRET);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "复制Curl" })));
    const curl = writeText.mock.calls[0][0];
    expect(curl).toContain("-H 'Authorization:***'");
    expect(curl).not.toContain(PLANTED_SECRET);
  });
});
