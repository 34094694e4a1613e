/*
 * Follows failures from where they occur to the crash reporter: render errors through the
 * boundary, and uncaught errors and rejections through the guarded zone. Every test binds a
 * reporter that collects into `reports`, so the order and identity of what arrives can be
 * compared. Render failures are also checked in the debug console's exception list, which is
 * shared between tests.
 */
import { DebugToolManager } from "@orvanta/debug-console";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bindCrashReporter, type CaptureOptions } from "../foundation/logs/crash-reporting";
import { installGuardedZone, type UncaughtErrorTarget } from "../foundation/logs/guarded-zone";
import { ZOErrorBoundary, ZOExceptionManager } from "./zo-exception-manager";

let reports: { error: unknown; options?: CaptureOptions }[];

beforeEach(() => {
  reports = [];
  bindCrashReporter({ captureException: (error, options) => reports.push({ error, options }) });
  // React prints every caught render error; the boundary is what is under test.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Created outside any component, so its own stack does not name `BrokenRow`.
 */
const failure = new Error("the quote row has no symbol");

function BrokenRow(): never {
  throw failure;
}

const exceptionTexts = (): string[] =>
  DebugToolManager.instance.dataSource.exceptionModels.map((model) => model.exceptionMessage);

describe("ZOErrorBoundary", () => {
  it("shows the blank strip each time, records one exception and reports every failure", async () => {
    // The list belongs to a singleton and may already hold records, so only those added after this
    // point are compared.
    const before = exceptionTexts().length;
    // `cleanup` unmounts the tree, so the second pass mounts a new boundary that fails with the
    // same error. Two failures must give two reports but one record.
    for (let build = 0; build < 2; build += 1) {
      render(
        <ZOErrorBoundary>
          <BrokenRow />
        </ZOErrorBoundary>,
      );
      expect(screen.getByTestId("error-view").textContent).toBe("");
      cleanup();
    }
    // Gives promise callbacks already waiting a turn before the records are read.
    await Promise.resolve();

    const recorded = exceptionTexts().slice(before);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatch(/^React Exception setCustomErrorPage: \nError: the quote row has no symbol /);
    expect(reports.map((report) => report.error)).toEqual([failure, failure]);
    // The name can only come from React's component stack, which shows that the boundary passes it
    // on with the error.
    expect(reports[0].options?.stackTrace).toContain("BrokenRow");
  });

  it("renders its children while nothing fails", () => {
    render(
      <ZOErrorBoundary>
        <span>EURUSD</span>
      </ZOErrorBoundary>,
    );
    expect(screen.getByText("EURUSD")).toBeTruthy();
    expect(screen.queryByTestId("error-view")).toBeNull();
  });
});

describe("ZOExceptionManager.errorViewText", () => {
  it("drops every backslash", () => {
    // Each doubled backslash in the source is a single one in the text, so "C:\\app\\rows" comes
    // out as "C:approws". The stack is set by hand to make the full result predictable.
    const error = new Error("bad path C:\\app\\rows");
    error.stack = "at C:\\app\\row.tsx:1";
    expect(ZOExceptionManager.errorViewText(error)).toBe(
      "React Exception setCustomErrorPage: \nError: bad path C:approws at C:approw.tsx:1",
    );
  });
});

describe("installGuardedZone", () => {
  type Listener = (event: never) => void;

  // Holds one listener per event type and removes it only when given the same function, so
  // `uninstall` must pass the listeners it registered.
  class FakeWindow implements UncaughtErrorTarget {
    readonly listeners = new Map<string, Listener>();
    addEventListener(type: string, listener: Listener): void {
      this.listeners.set(type, listener);
    }
    removeEventListener(type: string, listener: Listener): void {
      if (this.listeners.get(type) === listener) this.listeners.delete(type);
    }
    fire(type: string, event: object): void {
      this.listeners.get(type)?.(event as never);
    }
  }

  it("sends uncaught errors and unhandled rejections to the crash reporter, once installed", () => {
    const target = new FakeWindow();
    const uninstall = installGuardedZone(target);
    // A second install returns the first one's `uninstall`.
    expect(installGuardedZone(new FakeWindow())).toBe(uninstall);
    const thrown = new RangeError("index out of range");
    target.fire("error", { error: thrown, message: "index out of range" });
    // Browsers hide the details of errors from cross-origin scripts and give a null `error`, so
    // the message is reported instead.
    target.fire("error", { error: null, message: "Script error." });
    target.fire("unhandledrejection", { reason: "socket closed" });
    expect(reports.map((report) => report.error)).toEqual([thrown, "Script error.", "socket closed"]);

    uninstall();
    expect(target.listeners.size).toBe(0);
  });
});
