import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayHost } from "../overlay-host";
import { OverlayLayer } from "./overlay-layer";

afterEach(cleanup);

describe("OverlayLayer", () => {
  it("shows modal dialogs and toasts, and a barrier tap or Escape dismisses only what allows it", async () => {
    const host = new OverlayHost<ReactNode>();
    render(<OverlayLayer host={host} />);

    let locked: Promise<unknown> = Promise.resolve();
    let confirm: Promise<unknown> = Promise.resolve();
    act(() => {
      locked = host.showDialog(<p>Account frozen</p>, { barrierDismissible: false });
      confirm = host.showDialog(<button type="button">Confirm</button>);
      host.toast("Copied");
    });

    const dialogs = screen.getAllByRole("dialog");
    expect(dialogs).toHaveLength(2);
    expect(dialogs[1].getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(dialogs[1]);
    expect(screen.getByRole("status").textContent).toBe("Copied");

    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await expect(confirm).resolves.toBeUndefined();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);

    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByRole("dialog").textContent).toBe("Account frozen");

    act(() => {
      host.closeTop("acknowledged");
    });
    await expect(locked).resolves.toBe("acknowledged");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
