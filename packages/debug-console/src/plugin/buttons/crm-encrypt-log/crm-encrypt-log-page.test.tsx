import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DebugToolManager } from "../../../manager/debug-tool-manager";
import { DebugOverlay } from "../../../views/debug-overlay";
import { CRMEncryptLogPage } from "./crm-encrypt-log-page";
import { CRMEncryptLogPlugin } from "./crm-encrypt-log-plugin";

const writeText = vi.fn(async (_text: string) => true);
vi.mock("@orvanta/platform", () => ({ systemClipboard: () => ({ writeText }) }));

afterEach(() => {
  act(() => runInAction(() => DebugOverlay.instance.entries.splice(0)));
  cleanup();
  writeText.mockClear();
});

function managerAt(...stamps: string[]) {
  const times = stamps.map((stamp) => new Date(stamp));
  return new DebugToolManager({ now: () => times.shift() ?? new Date(2024, 0, 1) });
}

describe("CRMEncryptLogPage", () => {
  it("lists two 1007 answers of one path as two red rows and keeps them while new ones arrive", () => {
    const manager = managerAt(
      "2024-01-01T10:00:00.100",
      "2024-01-01T10:00:01.200",
      "2024-01-01T10:00:02.300",
    );
    manager.dataSource.addEncryptModel("t1", "/crm/a");
    manager.dataSource.addEncryptModel("t2", "/crm/a");
    render(<CRMEncryptLogPage plugin={new CRMEncryptLogPlugin()} manager={manager} />);
    const rows = screen.getAllByRole("listitem");
    expect(rows).toHaveLength(2);
    expect(rows[0].textContent).toMatch(
      /^\{iv: null, secret: null, encryptId: null, ciphertext: null, traceId: t1, url: \/crm\/a, key: .+\/crm\/a, desc: =+1007 success=+, realText: null\}$/,
    );
    expect(rows.map((row) => row.style.color)).toEqual(["#e53935", "#e53935"]);
    act(() => void manager.dataSource.addEncryptModel("t3", "/crm/b"));
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it("copies the whole map's JSON, {} when empty", () => {
    const manager = managerAt();
    render(<CRMEncryptLogPage plugin={new CRMEncryptLogPlugin()} manager={manager} />);
    fireEvent.click(screen.getByRole("button", { name: "复制" }));
    expect(writeText).toHaveBeenLastCalledWith("{}");
    const model = manager.dataSource.addEncryptModel("t1", "/crm/a");
    fireEvent.click(screen.getByRole("button", { name: "复制" }));
    expect(JSON.parse(writeText.mock.calls[1][0])).toEqual({ [model.key]: model.toJson() });
  });
});
