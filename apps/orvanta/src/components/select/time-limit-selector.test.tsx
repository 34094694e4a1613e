import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountNavigator, navigate } from "../../app/testing/navigator-fixture";
import { getString } from "../../foundation/language/language-manager";
import { loadEnglish } from "../testing/load-english";
import { isExpiryAccepted } from "./order-term-rule";
import { TimeLimitSelector } from "./time-limit-selector";

/** Start-up on the server's clock (offsets 0): 10 May 2024, 14:35:00 UTC. */
const START = Date.UTC(2024, 4, 10, 14, 35, 0);
const MINUTE = 60_000;

beforeAll(loadEnglish);
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the expiry rule", () => {
  it.each([
    [10 * MINUTE + 59_000, false],
    [11 * MINUTE, true],
    [11 * MINUTE + 59_000, true],
    [-11 * MINUTE, false],
  ])("an expiry %i ms after the reference is accepted: %s", (after, accepted) => {
    expect(isExpiryAccepted(new Date(START + after), new Date(START))).toBe(accepted);
  });
});

/** The row on a fixed clock, given `startsAfter` ms of use before the picker is opened. */
function openRow(expiry: string, usedMs = 0, offsets = { daylight: 0, timeZone: 0 }) {
  vi.useFakeTimers({ now: START, toFake: ["Date", "setTimeout", "clearTimeout"] });
  mountNavigator();
  const onChange = vi.fn();
  navigate(() => {
    render(<TimeLimitSelector expiry={expiry} onChange={onChange} offsets={offsets} />);
  });
  vi.setSystemTime(START + usedMs);
  fireEvent.click(screen.getByTestId("time-limit-value"));
  return onChange;
}

const press = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await act(() => vi.advanceTimersByTimeAsync(50));
};
const tipTexts = () => [...document.querySelectorAll("[data-group]")].map((tip) => tip.textContent);

describe("TimeLimitSelector", () => {
  it.each([
    // The picker opens on the shown expiry; the clock has moved by one second since start-up.
    ["2024-05-10 14:46", 1000, false],
    ["2024-05-10 14:46", 0, true],
    // Open 15 minutes: an expiry 12 minutes after start-up already lies in the past of the server.
    ["2024-05-10 14:47", 15 * MINUTE, false],
  ])("confirming %s after %i ms of use is accepted: %s", async (expiry, usedMs, accepted) => {
    const onChange = openRow(expiry, usedMs);
    await press("Confirm");
    if (accepted) {
      expect(onChange.mock.calls.map(([date]) => date.toISOString())).toEqual([
        new Date(`${expiry.replace(" ", "T")}:00Z`).toISOString(),
      ]);
      expect(screen.getByTestId("time-limit-value").textContent).toBe(expiry);
      expect(tipTexts()).toEqual([]);
    } else {
      expect(onChange).not.toHaveBeenCalled();
      expect(tipTexts()).toEqual([getString("tips_trade_expirationDate")]);
    }
  });

  it("clearing hands null on and shows 'not set'; the picker opens on the server's time with its offsets", async () => {
    const onChange = openRow("2024-05-10 16:00");
    await press("Clear");
    expect(onChange.mock.calls).toEqual([[null]]);
    expect(screen.getByTestId("time-limit-value").textContent).toBe(getString("market_search_unSetting"));
    cleanup();

    // Three hours ahead of UTC: the wheels stand on 17:35, the server's wall clock.
    openRow("", 0, { daylight: 1, timeZone: 2 });
    const selected = (wheel: string) =>
      screen.getByTestId(`date-picker-${wheel}`).querySelector("[data-selected]")?.textContent?.trim();
    expect([selected("hour"), selected("minute")]).toEqual(["17 h", "35 min"]);
  });
});
