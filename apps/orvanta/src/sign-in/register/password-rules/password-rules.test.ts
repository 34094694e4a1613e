/*
 * Pins down the password rules and the runner that combines them with the server's verdict. The
 * first group feeds tables of passwords and levels to the pure functions. The second drives
 * PasswordRuleRunner with a fake clock and server answers released by hand, so debouncing and late
 * answers can be replayed in an exact order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrmRecord } from "../../../models/crm/crm-answer";
import {
  checkContinuity,
  localPasswordChecks,
  lowestPasswordLevel,
  PasswordRuleRunner,
  passwordTipTexts,
} from "./password-rules";

describe("the local password rules", () => {
  // Each level's pattern takes one leading character plus a counted rest, so level 2 needs at
  // least 9: "Ab3xY7qz" with 8 fails. The 17-character row passes length but fails classes, which
  // stop at 16. Level 0 skips continuity, so "abc123" passes, and level 5 has no length rule.
  it.each([
    // level, password, [length, classes, continuity]
    [2, "Ab3xY7qz", [false, true, true]],
    [2, "Ab3xY7qz9", [true, true, true]],
    [2, "Ab3xY7qz9Ab3xY7qz", [true, false, true]],
    [2, "Xabc13579", [true, true, false]],
    [2, "Xcba13579", [true, true, false]],
    [2, "Xaaa13579", [true, true, false]],
    [2, "Xa9!@#7b5", [true, true, false]],
    [0, "abc123", [true, true, true]],
    [3, "Ab3xY7qz!", [false, true, true]],
    [3, "Ab3xY7qz9k1", [true, false, true]],
    [3, "Ab3xY7qz9k!", [true, true, true]],
    [5, "a1!", [true, true, true]],
    [5, "a1b2c3d4", [true, false, true]],
  ])("level %i: %s gives %j", (level, password, expected) => {
    // The fourth flag is false in each row because the local checks leave strength to the server.
    expect(localPasswordChecks(password, level)).toEqual([...expected, false]);
  });

  // "ab" fails for being under three characters. The two emoji make four UTF-16 units, alternating
  // between two values, so no three form a run.
  it.each([
    ["ab", false],
    ["abc", false],
    ["cba", false],
    ["aaa", false],
    ["!@#", false],
    ["#@!", false],
    ["a1b2c3", true],
    ["Ab3xY7qz9", true],
    ["\u{1F600}\u{1F600}", true],
  ])("continuity of %j is %s", (password, passes) => {
    expect(checkContinuity(password)).toBe(passes);
  });

  // The number 0 must survive as a real level and not fall back to 2 like an empty text.
  it.each([
    [undefined, 2],
    [{}, 2],
    [{ lowestPasswordLevel: "3" }, 3],
    [{ lowestPasswordLevel: 0 }, 0],
    [{ lowestPasswordLevel: "strong" }, 2],
    [{ lowestPasswordLevel: "" }, 2],
  ])("the level of %j is %i", (json, level) => {
    expect(lowestPasswordLevel(json === undefined ? undefined : new CrmRecord(json))).toBe(level);
  });

  it("lists two tips at level 0 and four above, with no level text past 3", () => {
    expect(passwordTipTexts(0)).toHaveLength(2);
    expect(passwordTipTexts(2)).toHaveLength(4);
    expect(passwordTipTexts(5)[0]).toBe("");
  });
});

describe("the rule runner", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each strength request stays pending until the test calls its answer, and asked and applied
  // record what went out and what came back.
  function rig() {
    const asked: { password: string; answer: (strong: boolean) => void }[] = [];
    const applied: { checks: boolean[]; password: string }[] = [];
    const runner = new PasswordRuleRunner(
      () => 2,
      (password) => new Promise((resolve) => asked.push({ password, answer: resolve })),
      (checks, password) => applied.push({ checks, password }),
    );
    return { asked, applied, runner };
  }

  // Edits fall at 0, 200 and 400 ms, and the loop ends at 600. The last timer is due at 900, hence
  // the further 300.
  it("asks the server once, 500 ms after the last edit of a burst", async () => {
    const { asked, applied, runner } = rig();
    for (const text of ["Ab3", "Ab3xY7", "Ab3xY7qz9"]) {
      runner.debounce(text, 500);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(asked.map((entry) => entry.password)).toEqual(["Ab3xY7qz9"]);
    asked[0]?.answer(true);
    await vi.runAllTimersAsync();
    expect(applied).toEqual([{ checks: [true, true, true, true], password: "Ab3xY7qz9" }]);
  });

  // The first text is already with the server when the second arrives, so its answer is dropped.
  // The second has 8 characters, fails length and is applied without a request.
  it("drops a late answer for an older text", async () => {
    const { asked, applied, runner } = rig();
    runner.debounce("Ab3xY7qz9", 500);
    await vi.advanceTimersByTimeAsync(500);
    runner.debounce("Ab3xY7qz", 500);
    asked[0]?.answer(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(applied).toEqual([{ checks: [false, true, true, false], password: "Ab3xY7qz" }]);
  });

  // "Ab3" fails length, which cancels the timer of the text before it; a full second later nothing
  // has been asked.
  it("gives local results at once and the server's later, for the latest text only", async () => {
    const { asked, applied, runner } = rig();
    expect(runner.checkLocalNow("Ab3xY7qz9", 500)).toEqual([true, true, true, false]);
    expect(runner.checkLocalNow("Ab3", 500)).toEqual([false, true, true, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(0);
    runner.checkLocalNow("Ab3xY7qz9", 500);
    await vi.advanceTimersByTimeAsync(500);
    asked[0]?.answer(false);
    await vi.runAllTimersAsync();
    expect(applied).toEqual([{ checks: [true, true, true, false], password: "Ab3xY7qz9" }]);
  });
});
