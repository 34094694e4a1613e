import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugPageNavigatorContext } from "../../../frame/debug-page-navigator";
import type { DebugToolProviderImp } from "../../../interface/debug-tool-provider";
import { DebugPluginManager } from "../../../manager/debug-plugin-manager";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import type { JsonMap } from "../../../models/json";
import { copyText } from "../../../views/copy-text";
import { DEBUG_TEST_KVR_PAGE, DebugTestKVRPage } from "./debug-test-kvr-page";
import { KVRLogPlugin } from "./kvr-log-plugin";

vi.mock("../../../views/copy-text", () => ({ copyText: vi.fn(async () => true) }));

afterEach(() => {
  cleanup();
  DebugToolManager.instance.init({ enabled: false });
});

const url = "https://kvr.test/zh.json";
const RECORDS: JsonMap[] = [
  { type: "download", url, kvrValue: null, duration: 120, currentTime: "t1" },
  { type: "download", url, kvrValue: "timeout", duration: 0, currentTime: "t2" },
  { type: "download", url, duration: 0, currentTime: "t3" },
  { type: "netResError", kvrKey: "k1", kvrValue: null, kvrLanguage: "zh", currentTime: "t4" },
  { type: "netResError", kvrKey: "k2", kvrValue: "", kvrLanguage: "zh", currentTime: "t5" },
  { type: "localResError", kvrKey: "k3", kvrLanguage: "en", currentTime: "t6" },
];

function bind(extra: Partial<DebugToolProviderImp> = {}) {
  const provider = {
    getKVRLogModels: () => RECORDS,
    getAppVersionConfig: () => ({ appVersion: "2.11.0" }),
    ...extra,
  } as unknown as DebugToolProviderImp;
  DebugToolManager.instance.init({ enabled: true }, provider);
}

const plugin = new KVRLogPlugin();
const Page = plugin.pageView;

describe("KVRLogPage", () => {
  it("writes each record in its type's colour, with a duration only for a download that took time", () => {
    bind();
    render(<Page plugin={plugin} />);
    const rows = screen.getAllByTestId("kvr-info").map((row) => [row.textContent, row.style.color]);
    expect(rows).toEqual([
      [`KVR地址：${url}`, "black"],
      ["错误:timeout", "black"],
      [`KVR地址：${url}`, "black"],
      ["线上KVR系统\n版本:2.11.0\n语言环境:zh\nk1 当前Key缺失", "red"],
      ["线上KVR系统\n版本:2.11.0\n语言环境:zh\nk2 当前Key存在,数据为空", "red"],
      ["本地KVR\n版本:2.11.0\n语言环境:en\nk3 当前Key缺失", "blue"],
    ]);
    expect(screen.getAllByText(/ms$/).map((node) => node.textContent)).toEqual(["120ms"]);
  });

  it.each([
    [0, url],
    [3, "k1"],
  ])("copy of row %i takes %s", (row, copied) => {
    bind();
    render(<Page plugin={plugin} />);
    fireEvent.click(screen.getAllByRole("button", { name: "复制" })[row]);
    expect(copyText).toHaveBeenLastCalledWith(copied);
  });

  it("is empty with its 调试 action, which opens the test page", () => {
    DebugToolManager.instance.init({ enabled: true });
    const push = vi.fn();
    render(
      <DebugPageNavigatorContext.Provider
        value={{ push, pop: () => undefined, registry: new DebugPluginManager() }}
      >
        <Page plugin={plugin} />
      </DebugPageNavigatorContext.Provider>,
    );
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "调试" }));
    expect(push).toHaveBeenCalledWith(DEBUG_TEST_KVR_PAGE);
  });
});

describe("DebugTestKVRPage", () => {
  it("answers a code or key live, -- when nothing answers, and empty for a cleared field", () => {
    bind({
      getKVRErrorDescriptionFromErrorCode: (code: string) => (code === "1007" ? "密钥过期" : ""),
      getKVRLanguageString: (key: string) => (key === "ok" ? "好" : ""),
    });
    render(<DebugTestKVRPage />);
    const [codeField, keyField] = screen.getAllByRole("textbox");
    const answers = () => screen.getAllByTestId("kvr-answer").map((node) => node.textContent);
    expect(answers()).toEqual(["", ""]);
    fireEvent.change(codeField, { target: { value: "1007" } });
    fireEvent.change(keyField, { target: { value: "ok" } });
    expect(answers()).toEqual(["密钥过期", "好"]);
    fireEvent.change(codeField, { target: { value: "abc" } });
    fireEvent.change(keyField, { target: { value: "" } });
    expect(answers()).toEqual(["--", ""]);
  });
});
