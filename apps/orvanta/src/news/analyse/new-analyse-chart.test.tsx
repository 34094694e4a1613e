/*
 * Tests the value row on its own: the test puts touch events on the shared bus itself, so neither
 * chart nor controller is needed.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBusUtils } from "../../foundation/event-bus/event-bus";
import { AnalyseValueCell, NewAnalyseChartEvent } from "./new-analyse-chart";

afterEach(cleanup);

const touch = (actual: string | null, forecast: string | null, date: string | null) =>
  act(async () => {
    EventBusUtils.instance.emit(new NewAnalyseChartEvent({ actual, forecast, date }));
    // One microtask turn within act, so a state change made just after the emit is rendered before
    // the expectations.
    await Promise.resolve();
  });

describe("the value row", () => {
  it("starts from the first release, follows the touched one and stops hearing once closed", async () => {
    const row = render(<AnalyseValueCell model={{ actual: "250000", forecast: null, date: "2026-01-09" }} />);
    expect(screen.getByTestId("analyse-value-actual").textContent).toBe("250.0K");
    expect(screen.getByTestId("analyse-value-forecast").textContent).toBe("--");

    await touch("3.5%", null, "2025-12-05");
    expect(screen.getByTestId("analyse-value-actual").textContent).toBe("3.5%");
    // A null in an event reads as blank, unlike the "--" a null gives at mount.
    expect(screen.getByTestId("analyse-value-forecast").textContent).toBe("");
    expect(screen.getByTestId("analyse-value-cell").textContent).toContain("2025-12-05");

    const off = vi.spyOn(EventBusUtils.instance, "off");
    row.unmount();
    // The spy calls through, so the subscription passed to it is really cancelled.
    expect(off.mock.calls[0]?.[0]?.active).toBe(false);
  });
});
