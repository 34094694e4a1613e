/*
 * Renders the overlay layer over a real host in a DOM and checks what a user would meet: roles,
 * names, focus, barrier taps, Escape and exit animations. Each test builds its own host, mounts
 * the layer once, then changes the host inside `act` so that React has redrawn before the queries
 * run. Results are read from the promises the host hands back, and the screen is read through
 * accessible roles.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../overlay-host";
import { OverlayLayer, useModalClosing } from "./overlay-layer";

afterEach(cleanup);

describe("OverlayLayer", () => {
  it("shows modal dialogs and toasts, and a barrier tap or Escape dismisses only what allows it", async () => {
    const host = new OverlayHost<ReactNode>();
    render(<OverlayLayer host={host} />);

    // The assignments happen inside the `act` callback, which the type checker does not follow, so
    // both variables need a starting value.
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
    // Both panels mount in the same render and each focuses itself in its effect; the later one
    // runs last, so the top dialog keeps the focus.
    expect(document.activeElement).toBe(dialogs[1]);
    expect(screen.getByRole("status").textContent).toBe("Copied");

    // The locked dialog draws its barrier as a plain div, so just one button carries this name and
    // `getByRole` finds a single match.
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await expect(confirm).resolves.toBeUndefined();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);

    // The locked dialog is now on top; `dismissTop` returns false for it and its promise stays
    // pending until `closeTop`.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByRole("dialog").textContent).toBe("Account frozen");

    act(() => {
      host.closeTop("acknowledged");
    });
    await expect(locked).resolves.toBe("acknowledged");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("OverlayLayer's names and focus", () => {
  it("leaves the dialog role to content that is a named dialog of its own", () => {
    const host = new OverlayHost<ReactNode>();
    render(<OverlayLayer host={host} />);
    act(() => {
      void host.showDialog(
        <div role="alertdialog" aria-label="Account frozen">
          <p>Call us</p>
        </div>,
      );
    });
    // The panel gives up its own role for "none" and passes `aria-modal` to the inner element, so
    // one dialog is announced, not two nested ones.
    expect(screen.getAllByRole("alertdialog", { name: "Account frozen" })).toHaveLength(1);
    expect(screen.getByRole("alertdialog").getAttribute("aria-modal")).toBe("true");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // In the second case the h2 wins although a paragraph precedes it; in the third the button's "X"
  // is skipped.
  it.each([
    ["its label", <p key="p">Body text</p>, { label: "Close position" }, "Close position"],
    [
      "its heading",
      <div key="d">
        <p>Intro</p>
        <h2>Withdrawal</h2>
      </div>,
      {},
      "Withdrawal",
    ],
    [
      "its first text outside its buttons",
      <div key="d">
        <button type="button">X</button>
        <p>Server list</p>
      </div>,
      {},
      "Server list",
    ],
  ])(
    "names a dialog by %s and gives the focus back to the control that opened it",
    (_, content, options, name) => {
      const host = new OverlayHost<ReactNode>();
      render(
        <>
          <button type="button">Open</button>
          <OverlayLayer host={host} />
        </>,
      );
      const opener = screen.getByRole("button", { name: "Open" });
      // The opener must hold the focus before the sheet mounts, because the panel's effect records
      // the active element at that moment.
      opener.focus();
      act(() => {
        void host.showSheet(content, options);
      });
      const dialog = screen.getByRole("dialog", { name });
      expect(document.activeElement).toBe(dialog);
      act(() => {
        host.closeTop();
      });
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );
});

function Phase() {
  return <p>{useModalClosing() ? "leaving" : "open"}</p>;
}

describe("OverlayLayer with content toasts and exit animations", () => {
  afterEach(() => vi.useRealTimers());

  it("tells a closed dialog's content it is leaving, and covers the page while a toast takes its taps", () => {
    // The host schedules its timers when the dialog and toast are shown, so the fake clock has to
    // be in place before that.
    vi.useFakeTimers();
    const host = new OverlayHost<ReactNode>();
    render(<OverlayLayer host={host} />);
    act(() => {
      host.showDialog(<Phase />, { id: "ask", exitMs: 250, ownTransition: true });
      host.showToast(<span>Loading</span>, { durationMs: 5000, passTaps: false, groupKey: "loadingKey" });
    });
    expect(screen.getByRole("dialog").textContent).toBe("open");
    expect(screen.getByTestId("toast-tap-barrier")).toBeTruthy();
    expect(screen.getByRole("status").getAttribute("data-group")).toBe("loadingKey");

    act(() => {
      host.close("ask");
      host.removeGroup("loadingKey");
    });
    // With `exitMs` at 250 the closed dialog stays mounted and its barrier stops being a button,
    // while `removeGroup` drops the toast at once.
    expect(screen.getByRole("dialog").textContent).toBe("leaving");
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    expect(screen.queryByTestId("toast-tap-barrier")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
