/*
 * The sign-in must be set before the first read: that result is kept, so it stays true after the
 * live state turns false.
 */
import { describe, expect, it } from "vitest";
import { ReUserManager } from "../user/re-user-manager";
import { globalIsLogin } from "./global-is-login";

describe("globalIsLogin", () => {
  it("keeps the sign-in state of its first read", () => {
    ReUserManager.instance.isLogin = true;
    expect(globalIsLogin()).toBe(true);
    ReUserManager.instance.isLogin = false;
    expect(globalIsLogin()).toBe(true);
    expect(ReUserManager.instance.isLoginObs).toBe(false);
  });
});
