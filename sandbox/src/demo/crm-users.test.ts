/*
 * Runs the white-list check over the whole demo directory, so a second listed user fails it just
 * as a missing tester does.
 */
import { describe, expect, it } from "vitest";
import { crmDemoUsers, DEBUG_TESTER_USER, onDebugWhiteList } from "./crm-users";

describe("the debug console's white list", () => {
  it("names the tester and no other demo user, nor anyone the directory does not know", () => {
    expect(
      crmDemoUsers()
        .filter(onDebugWhiteList)
        .map((user) => user.email),
    ).toEqual([DEBUG_TESTER_USER]);
    expect(onDebugWhiteList(undefined)).toBe(false);
  });
});
