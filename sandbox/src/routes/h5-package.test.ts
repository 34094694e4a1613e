import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { H5_PACKAGE_CONTROL_PATH, H5_POLICY_PATH } from "./h5-package";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

describe("web package policy", () => {
  it.each([
    [{ "x-app-platform": "h5", "X-Auth-Appid": "app" }, 200],
    [{ "X-Auth-Appid": "app" }, 403],
    [{ "x-app-platform": "h5" }, 403],
  ])("answers %o with %d", async (headers, status) => {
    const answer = await fetch(`${sandbox.url}${H5_POLICY_PATH}`, { headers });
    expect(answer.status).toBe(status);
  });

  it("refuses an unknown variant and misses under the package prefix without the index page", async () => {
    const refused = await fetch(`${sandbox.url}${H5_PACKAGE_CONTROL_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ variant: "other" }),
    });
    expect(refused.status).toBe(400);
    const miss = await fetch(`${sandbox.url}/__h5/h5/dist/index.html`, { headers: { accept: "text/html" } });
    expect(miss.status).toBe(404);
  });
});
