/*
 * Runs sample passwords through the controller and compares its three checks, its overall result
 * and the visibility of its tips with the expected values. English is loaded first because the
 * last test compares the tip texts literally.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadEnglish } from "../../components/testing/load-english";
import { PasswordController } from "./password-controller";
import { isTradePassword } from "./trade-password-rule";

beforeAll(loadEnglish);

describe("PasswordController", () => {
  it.each([
    ["7 characters, every class", "Ab1!xyz", [false, true, true]],
    ["15 characters, every class", "Abcdefgh1234!@#", [true, true, true]],
    ["16 characters", "Abcdefgh1234!@#$", [false, true, true]],
    ["an underscore is no symbol", "Abcdefg1_", [true, true, false]],
    ["a symbol without a digit", "Abcdefgh!", [true, true, false]],
    ["one letter case", "abcdefg1!", [true, false, true]],
    ["empty", "", [false, false, false]],
  ])("%s", (_case, text, checks) => {
    const controller = new PasswordController();
    controller.checkPassword(text);
    expect(controller.passwordCheck).toEqual(checks);
    expect([controller.checkResult(), controller.showPasswordTips]).toEqual([
      checks.every(Boolean),
      !checks.every(Boolean),
    ]);
    // The single expression and the three separate checks are written independently, so each
    // sample must give the same verdict in both. If they drifted apart, a row could show every
    // rule as met while the submit stayed unavailable.
    expect(isTradePassword(text)).toBe(checks.every(Boolean));
  });

  it.each([
    ["empty, not focused: none", "", false, false],
    ["empty, focused: shown", "", true, true],
    ["failing, not focused: shown", "Ab1!xyz", false, true],
    ["passing, not focused: hidden", "Abcdefgh1234!@#", false, false],
    ["passing, focused: shown", "Abcdefgh1234!@#", true, true],
  ])("tips: %s", (_case, text, focused, visible) => {
    const controller = new PasswordController();
    // The checks must run first: `isVisibleTips` uses its argument to detect an empty text and
    // otherwise relies on the stored result.
    controller.checkPassword(text);
    controller.setFocus(focused);
    expect(controller.isVisibleTips(text)).toBe(visible);
  });

  it("names the three rules in the order of the checks", () => {
    expect(new PasswordController().getPasswordTipText).toEqual([
      "8 to 15 characters",
      "Upper-case and lower-case letters",
      "A digit and a symbol such as ! @ # &",
    ]);
  });
});
