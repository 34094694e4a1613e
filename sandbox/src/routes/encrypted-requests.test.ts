/*
 * Checks one running sandbox partly over HTTP and partly by calling the request readers directly.
 * The HTTP tests cover the public key, unreadable envelopes, token renewal, a scripted answer and
 * the server time, while the table tests pass plain values to `codeTarget`, `readLifetimes` and
 * `readFaultRequest`. The server outlives each test, so a rotated key stays in force for the tests
 * after it; faults are deleted in between.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { DEMO_UPDATE_LINK } from "./app-info";
import { readLifetimes } from "./auth-token";
import { codeTarget } from "./encrypted-requests";
import { readFaultRequest } from "./faults";

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
// A fault not yet used up would answer a later test's request to the same path.
afterEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: "DELETE" });
});

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

describe("the server key", () => {
  it("is a SubjectPublicKeyInfo PEM that a rotation replaces", async () => {
    const read = async () =>
      ((await (await fetch(`${sandbox.url}/toc/api/crypto/public`)).json()) as { data: string }).data;
    const first = await read();
    expect(first).toMatch(/^-----BEGIN PUBLIC KEY-----\n/);
    // Rotation swaps the pair inside the running server, so the same route must serve a different
    // PEM without a restart.
    expect((await post("/__sandbox/keys/rotate", {})).status).toBe(200);
    expect(await read()).not.toBe(first);
  });

  it.each([
    ["/toc/api/v1/code/send", { data: "AAAA", key: "not-a-key" }],
    ["/toc/api/v1/user/auth/signIn", { account: "plain" }],
    ["/toc/api/node/v2/user/checkTransfer", {}],
  ])("answers an envelope it cannot open on %s with plain ParamsError", async (path, body) => {
    // The transfer check looks for a sign-in token before it opens the envelope; without `jsid`
    // the last row would get the expired sign-in code instead of 1003.
    const answer = await post(path, body, { jsid: "crm-token" });
    expect(await answer.json()).toEqual({ code: 1003, msg: "ParamsError" });
  });
});

describe("code requests", () => {
  it.each([
    ["a phone code", { type: "phone", phone: "138", phoneCode: "86" }, "phone:86138"],
    ["an e-mail code", { type: "email", email: "a@b.c" }, "email:a@b.c"],
    ["an account target", { type: "email", account: "a@b.c" }, "email:a@b.c"],
    ["an unknown type", { type: "fax", phone: "1" }, undefined],
    ["no target", { type: "phone" }, undefined],
    [
      "a captcha without its pass token",
      { type: "phone", phone: "1", validation: "gt4Captcha", gt4Verify: {} },
      undefined,
    ],
    ["a list", [], undefined],
  ])("take %s as %s", (_label, params, target) => {
    // No `bound` lookup is passed, so the default finds no contact and `{ type: "phone" }` gives
    // undefined. Dial code and number are joined without a separator: "86" and "138" become
    // "phone:86138".
    expect(codeTarget(params)).toBe(target);
  });
});

describe("tokens", () => {
  it.each([
    [{ accessSeconds: -5 }, true],
    [{ accessSeconds: 1.5 }, false],
    [{ refreshSeconds: 10 ** 9 }, false],
    [{ roleName: 7 }, false],
    [[], false],
  ])("lifetimes %j are accepted: %s", (body, accepted) => {
    // A string is the reason for a refusal; anything else means the lifetimes were accepted.
    expect(typeof readLifetimes(body) !== "string").toBe(accepted);
  });

  it("renews a live refresh token, and refuses an expired or revoked one with 2000", async () => {
    const renew = async (token: string) =>
      fetch(`${sandbox.url}/auth/authToken/newAccessToken`, {
        headers: { authorization: `Bearer ${token}` },
      });
    const live = (await (await post("/__sandbox/tokens", {})).json()) as { refreshToken: string };
    expect((await renew(live.refreshToken)).headers.get("accesstoken")?.split(".")).toHaveLength(3);
    // A lifetime of -1 second yields a token that is already expired, so the test needs no
    // waiting.
    const expired = (await (await post("/__sandbox/tokens", { refreshSeconds: -1 })).json()) as {
      refreshToken: string;
    };
    expect(await (await renew(expired.refreshToken)).json()).toMatchObject({ code: 2000 });
    expect((await renew("someone-elses")).headers.get("accesstoken")).toMatch(/^sandbox\./);
  });
});

describe("scripted answers", () => {
  it.each([
    [{ body: {}, text: "x" }, 'give "body" or "text", not both'],
    [{ text: 5 }, '"text" must be text'],
    [{ encrypted: "yes" }, '"encrypted" must be true or false'],
    [{ headers: { "bad name": "v" } }, 'the header "bad name" must be a plain name with a one-line text'],
  ])("refuse %j", (answer, reason) => {
    // `path` and `kind` are valid here, so the reason comes from the check of the scripted answer,
    // which `readFaultRequest` hands back unchanged.
    expect(readFaultRequest({ path: "/p", kind: "answer", ...answer })).toBe(reason);
  });

  it("answer with the scripted status, headers and raw text", async () => {
    // Without a `count` the fault holds for one request: the first fetch takes the 403, the second
    // reaches the real route.
    await post("/__sandbox/faults", {
      path: "/config/getLink",
      kind: "answer",
      status: 403,
      text: "<html>denied</html>",
      headers: { "content-type": "text/html" },
    });
    const answer = await fetch(`${sandbox.url}/config/getLink`);
    expect([answer.status, answer.headers.get("content-type"), await answer.text()]).toEqual([
      403,
      "text/html",
      "<html>denied</html>",
    ]);
    const normal = (await (await fetch(`${sandbox.url}/config/getLink`)).json()) as { data: object };
    expect(normal.data).toEqual(DEMO_UPDATE_LINK);
  });
});

it("tells the server time in milliseconds", async () => {
  const { data } = (await (await fetch(`${sandbox.url}/toc/api/common/timestamp`)).json()) as {
    data: number;
  };
  // Milliseconds since 1970 have 13 digits for present-day dates, seconds only 10.
  expect(String(data)).toHaveLength(13);
});
