/*
 * Starts a sandbox and reads the two public settings the sign-up page depends on, checking which
 * documents have an address and that the referral code is optional.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

describe("the sign-up settings", () => {
  it("lists three documents, the last without an address, and an optional referral code", async () => {
    const documents = (await (
      await fetch(`${sandbox.url}/h5/v2/platform/setting/public?keys=SignUp_ComplianceFile`)
    ).json()) as { data: { SignUp_ComplianceFile: { url: { oss: string } }[] } };
    expect(documents.data.SignUp_ComplianceFile.map((file) => file.url.oss !== "")).toEqual([
      true,
      true,
      false,
    ]);
    const setting = (await (
      await fetch(`${sandbox.url}/toc/api/platform/setting?keys=SignUp_Method`)
    ).json()) as {
      data: { SignUp_Method: string };
    };
    // "SignUp_Method" is JSON text inside a JSON answer, so it is parsed a second time; other
    // flags in it are ignored by the match.
    expect(JSON.parse(setting.data.SignUp_Method)).toMatchObject({ isInviteRequired: false });
  });
});
