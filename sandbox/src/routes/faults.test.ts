/*
 * Drives a running sandbox through its test controls and checks what clients then see: faults on
 * chosen paths, the request journal, the patch configuration and the access-token refresh. Most
 * tests post a control request, fetch an ordinary route and compare the answer or the journal
 * entry. All of them share one server and the `handled` counter, so faults, journal and patch are
 * reset after each test, while the counter keeps growing and is compared with a value read
 * beforehand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DEMO_TOKEN } from "../demo/sessions";
import { type RunningSandbox, startSandbox } from "../index";
import { credentialFingerprint } from "../server/request-journal";
import { FAULTS_PATH, REQUESTS_PATH, readFaultRequest } from "./faults";
import { PATCH_CONTROL_PATH } from "./patch";

let sandbox: RunningSandbox;
/** Requests the counting route has handled. */
let handled = 0;

beforeAll(async () => {
  sandbox = await startSandbox({
    appDir: "/nonexistent",
    quiet: true,
    // Two extra routes give the faults something predictable to act on: "/echo" has a constant
    // answer, and "/count" shows whether its handler really ran, which the answer alone cannot
    // tell when the client has left.
    extend: (app) => {
      app.router.get("/echo", () => ({ body: { code: 0, success: true, data: "ok" } }));
      app.router.get("/count", () => {
        handled += 1;
        return { body: { code: 0, success: true, data: handled } };
      });
    },
  });
});
afterAll(() => sandbox.close());
// The journal test expects an exact list of entries, so requests left over from an earlier test
// would break it.
afterEach(async () => {
  await fetch(`${sandbox.url}${FAULTS_PATH}`, { method: "DELETE" });
  await fetch(`${sandbox.url}${REQUESTS_PATH}`, { method: "DELETE" });
  await fetch(`${sandbox.url}${PATCH_CONTROL_PATH}`, { method: "DELETE" });
});

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

interface Logged {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  status: number;
}

/**
 * Without a path the whole journal is returned; with one, the server filters the list.
 */
async function journal(path?: string): Promise<Logged[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : "";
  const answer = await fetch(`${sandbox.url}${REQUESTS_PATH}${query}`);
  return ((await answer.json()) as { requests: Logged[] }).requests;
}

describe("the fault switch", () => {
  it.each([
    ["malformedJson", {}, 200, "application/json", /^\{"code":0,"data":$/],
    ["html", { status: 201 }, 201, "text/html", /<html>/],
    ["noCode", {}, 200, "application/json", /^\{"success":true,"data":null,"msg":"","traceId":"t-1"\}$/],
    ["status", { status: 502 }, 502, "application/json", /"code":502/],
    ["status", { status: 404 }, 404, "application/json", /"code":404/],
  ])("answers %s %j with %i (%s)", async (kind, extra, status, type, body) => {
    // The "noCode" row expects the trace id "t-1" in its body, which is the `x-trace-id` sent with
    // the fetch below.
    await post(FAULTS_PATH, { path: "/echo", kind, ...extra });
    const answer = await fetch(`${sandbox.url}/echo`, { headers: { "x-trace-id": "t-1" } });
    expect([answer.status, answer.headers.get("content-type")]).toEqual([
      status,
      expect.stringContaining(type),
    ]);
    expect(answer.headers.get("x-trace-id")).toBe("t-1");
    expect(await answer.text()).toMatch(body);
  });

  it("holds only the next `count` requests, then answers normally", async () => {
    await post(FAULTS_PATH, { path: "/echo", kind: "status", status: 503, count: 2 });
    const statuses = [];
    // The changing query shows that a fault is matched by path alone: n=0 and n=1 use up the count
    // of 2, and n=2 gets the normal 200.
    for (let n = 0; n < 3; n += 1) statuses.push((await fetch(`${sandbox.url}/echo?n=${n}`)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("answers a delayed request normally", async () => {
    await post(FAULTS_PATH, { path: "/echo", kind: "delay", delayMs: 20 });
    const answer = await fetch(`${sandbox.url}/echo`);
    expect(await answer.json()).toMatchObject({ data: "ok" });
  });

  it("handles a slow answer's request at once, even when the client gives up before the answer", async () => {
    await post(FAULTS_PATH, { path: "/count", kind: "slowAnswer", delayMs: 60_000 });
    const before = handled;
    const gaveUp = new AbortController();
    const pending = fetch(`${sandbox.url}/count`, { signal: gaveUp.signal });
    // Waits until the handler has run, long before the 60-second answer is due; aborting earlier
    // could cut the request off before it was handled.
    await expect.poll(() => handled).toBe(before + 1);
    gaveUp.abort();
    await expect(pending).rejects.toThrow();
    // The abandoned request counted once and this one counts once more, hence `before + 2`. The
    // fault's default count of 1 is spent, so the answer comes without delay.
    expect((await (await fetch(`${sandbox.url}/count`)).json()).data).toBe(before + 2);
  });

  it("holds a hung request until the client gives up, and journals it without an answer", async () => {
    await post(FAULTS_PATH, { path: "/echo", kind: "hang" });
    const gaveUp = new AbortController();
    const pending = fetch(`${sandbox.url}/echo`, { signal: gaveUp.signal });
    // The abort must wait until the server reports the request as held, or the client might leave
    // before the fault has taken it.
    await expect
      .poll(
        async () => ((await (await fetch(`${sandbox.url}${FAULTS_PATH}`)).json()) as { held: number }).held,
      )
      .toBe(1);
    gaveUp.abort();
    await expect(pending).rejects.toThrow();
    // Status 0 marks a request that never got an answer. The server notices the disconnect some
    // time after the client's abort, so the journal is polled.
    await expect.poll(async () => (await journal("/echo")).map((entry) => entry.status)).toEqual([0]);
    expect((await fetch(`${sandbox.url}/echo`)).status).toBe(200);
  });

  it.each([
    [{ kind: "status" }, /"status" is required/],
    [{ kind: "status", status: 200 }, /"status" must be/],
    [{ kind: "delay" }, /"delayMs"/],
    [{ kind: "slowAnswer", delayMs: -1 }, /"delayMs"/],
    [{ kind: "explode" }, /"kind" must be one of/],
    [{ kind: "html", count: 0 }, /"count"/],
  ])("refuses %j", (fault, reason) => {
    // Status 200 is refused because the kind "status" starts at 400, whereas other kinds accept
    // 200 and above. A count of 0 falls below the minimum of 1.
    expect(readFaultRequest({ path: "/echo", ...fault })).toMatch(reason);
  });
});

describe("the request journal", () => {
  it("keeps method, path, query and headers, credentials as fingerprints, and not its own controls", async () => {
    await fetch(`${sandbox.url}/echo?page=2`, {
      headers: { Authorization: "Bearer refresh-1", JSID: "abc", "X-Api-Key": "", "x-app-uuid": "u-1" },
    });
    // No route matches this request, yet it must still be journaled, with its 404.
    await fetch(`${sandbox.url}/nowhere`, { method: "OPTIONS" });
    const entries = await journal();
    expect(entries.map((entry) => [entry.method, entry.path, entry.query, entry.status])).toEqual([
      ["GET", "/echo", "page=2", 200],
      ["OPTIONS", "/nowhere", "", 404],
    ]);
    expect(entries[0].headers).toMatchObject({
      authorization: credentialFingerprint("Bearer refresh-1"),
      jsid: credentialFingerprint("abc"),
      "x-api-key": "",
      "x-app-uuid": "u-1",
    });
    // "abc" is searched for with its quotes, so a fingerprint that happens to contain those
    // letters does not fail the test.
    expect(JSON.stringify(entries)).not.toMatch(/refresh-1|"abc"/);
  });

  it("puts an x-trace-id on every answer, a 404 included", async () => {
    const missing = await fetch(`${sandbox.url}/nowhere`);
    expect(missing.status).toBe(404);
    // The request sent no trace id, so the server makes one of 32 hex digits; an id sent by the
    // client is returned as it is.
    expect(missing.headers.get("x-trace-id")).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("the patch configuration", () => {
  it("carries its data as an object, or as JSON text when asked", async () => {
    const plain = (await (await fetch(`${sandbox.url}/config/getPatch?all=true`)).json()) as {
      code: number;
      data: { config: { crmVersion: string } };
    };
    expect([plain.code, plain.data.config.crmVersion]).toEqual([0, "v3.8.1"]);

    // Replaces the default patch checked above; `dataAsText` turns `data` into a JSON string,
    // which is why it is parsed again below.
    await post(PATCH_CONTROL_PATH, { patch: { config: { crmVersion: "v9" } }, dataAsText: true });
    const text = (await (await fetch(`${sandbox.url}/config/getPatch`)).json()) as { data: string };
    expect(JSON.parse(text.data)).toEqual({ config: { crmVersion: "v9" } });
  });
});

describe("the access-token refresh", () => {
  it("answers a bearer refresh token with a new access token header, and a missing one with 2000", async () => {
    const renewed = await fetch(`${sandbox.url}/auth/authToken/newAccessToken`, {
      headers: { Authorization: "Bearer refresh-1" },
    });
    expect(await renewed.json()).toMatchObject({ code: 0 });
    expect(renewed.headers.get("accessToken")).toMatch(/^sandbox\./);
    const refused = await fetch(`${sandbox.url}/auth/authToken/newAccessToken`);
    expect(await refused.json()).toMatchObject({ code: 2000 });
  });

  it.each([
    ["a live trading session", DEMO_TOKEN, 0],
    ["an ended or unknown one", "0123456789abcdef0123456789abcdef", 2000],
  ])("without a refresh token, keeps %s (code %s) and renews nothing", async (_case, jsid, code) => {
    // With no bearer token the `jsid` decides the code: 0 for a live session, 2000 otherwise.
    // Neither case may hand out an access token header.
    const answer = await fetch(`${sandbox.url}/auth/authToken/newAccessToken`, { headers: { jsid } });
    expect(await answer.json()).toMatchObject({ code });
    expect(answer.headers.get("accessToken")).toBeNull();
  });
});
