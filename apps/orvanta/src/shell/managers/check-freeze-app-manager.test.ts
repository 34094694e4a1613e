/*
 * Checks when a failed request counts as cut off by a background freeze, first on managers with a
 * fixed clock, then through the app's own wiring. The table hands each manager a record and a
 * failure code. The last test goes through the shared manager instead, so its first expectation
 * needs a record nobody has replaced yet.
 */
import { afterEach, describe, expect, it } from "vitest";
import { defaultLifeCycleHooks } from "../../app/app-config/app-life-cycle";
import { bindShellDiagnosticsFacts } from "../../app/diagnostics-binding";
import { diagnosticsFacts, resetDiagnosticsFacts } from "../../diagnostics/diagnostics-facts";
import { AppLifecycleState } from "./app-lifecycle-state";
import { CheckFreezeAppManager, type FreezeStateRecord } from "./check-freeze-app-manager";

const CHANGED_AT = 1_700_000_000_000;
const { paused, resumed } = AppLifecycleState;

describe("CheckFreezeAppManager.isFreezeNetWork", () => {
  // While paused the age of the record is ignored, so an hour-old one still counts; after a resume
  // the window is strict, with 999 ms inside and 1000 ms outside. Codes outside the set, such as
  // -2 and 500, are not frozen even while paused.
  it.each([
    { case: "fresh", record: undefined, after: 0, code: -1, frozen: false },
    { case: "paused", record: paused, after: 3_600_000, code: -4, frozen: true },
    { case: "paused", record: paused, after: 0, code: -2, frozen: false },
    { case: "paused", record: paused, after: 0, code: 500, frozen: false },
    { case: "resumed", record: resumed, after: 999, code: -1, frozen: true },
    { case: "resumed", record: resumed, after: 999, code: -5, frozen: true },
    { case: "resumed", record: resumed, after: 1000, code: -1, frozen: false },
  ])("$case, $after ms later, code $code: $frozen", ({ record, after, code, frozen }) => {
    const manager = new CheckFreezeAppManager({ now: () => CHANGED_AT + after });
    if (record) manager.stateRecord = { appState: record, time: CHANGED_AT };
    expect(manager.isFreezeNetWork(code)).toBe(frozen);
  });

  it("answers false for a record whose time is not a number", () => {
    const manager = new CheckFreezeAppManager({ now: () => CHANGED_AT });
    // The cast gets a text time past the type checker; -4 while paused would otherwise answer
    // true, so the false comes from the time check.
    manager.stateRecord = { appState: paused, time: "soon" } as unknown as FreezeStateRecord;
    expect(manager.isFreezeNetWork(-4)).toBe(false);
  });
});

describe("the freeze check in the app", () => {
  afterEach(() => resetDiagnosticsFacts());

  it("is written by the life-cycle handlers and read by the diagnostics", () => {
    const unbind = bindShellDiagnosticsFacts();
    expect(diagnosticsFacts.freezeLifecycle).toBe("{time: 0}");
    defaultLifeCycleHooks().record({ appState: paused, time: CHANGED_AT });
    expect([diagnosticsFacts.isFreezeNetWork(-3), diagnosticsFacts.freezeLifecycle]).toEqual([
      true,
      `{appState: AppLifecycleState.paused, time: ${CHANGED_AT}}`,
    ]);
    unbind();
  });
});
