/*
 * Checks that merely importing the trading accounts area registers the token of CreateController,
 * since no other setup runs here.
 */
import { describe, expect, it } from "vitest";
import { CreateController } from "../../trading-accounts";
import { userControllerTokens } from "./user-controllers";

describe("the controllers a session reset drops", () => {
  it("include the account opening's once its code has loaded", () => {
    expect(userControllerTokens()).toContain(CreateController);
  });
});
