/*
 * Posts uploads to one shared sandbox and reads back what it kept through the control path. The
 * upload cases check the stored list as well as the reply, because a refused, faulted or hung
 * upload must leave nothing behind. Faults and uploads live in the sandbox between requests, so
 * both are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import {
  APP_OPEN_REPORT_PATH,
  MP_COLLECT_PATH,
  MP_UPLOADS_PATH,
  REGISTRATION_SUCCESS_REPORT_PATH,
} from "./analytics";
import { FAULTS_PATH } from "./faults";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  // Without this reset a fault set by one case would answer the uploads of the next, and a kept
  // upload would break the exact lists expected there.
  await fetch(`${sandbox.url}${FAULTS_PATH}`, { method: "DELETE" });
  await fetch(`${sandbox.url}${MP_UPLOADS_PATH}`, { method: "DELETE" });
});

const EVENT = {
  name: "open_order_success_test",
  params: {
    appid: "app5e0c8a3f7d1b",
    uuid: "u-1",
    status: "success",
    event_time: "2026-12-28 12:00:00",
    extra: "",
  },
};
/**
 * The client id is 16 letters and 16 zeros, just the 32 lower-case characters required. The
 * event's empty "extra" is accepted because parameters only have to be text, whereas an empty name
 * is refused.
 */
const UPLOAD = { user_id: "default-userId", client_id: "a".repeat(16) + "0".repeat(16), events: [EVENT] };
const JSON_HEADERS = { "X-APP-ID": "vosk", "Content-Type": "application/json" };

/**
 * Takes the body as raw text so that malformed JSON can be sent. Headers passed in replace the
 * defaults instead of adding to them.
 */
const post = (path: string, body: string, headers: Record<string, string> = JSON_HEADERS) =>
  fetch(`${sandbox.url}${path}`, { method: "POST", headers, body });

const uploads = async () =>
  ((await (await fetch(`${sandbox.url}${MP_UPLOADS_PATH}`)).json()) as { uploads: Record<string, unknown>[] })
    .uploads;

describe("measurement-protocol upload", () => {
  it("takes a whole upload with 204 and lists it with its header and key order", async () => {
    const answer = await post(MP_COLLECT_PATH, JSON.stringify(UPLOAD));
    expect([answer.status, await answer.text()]).toEqual([204, ""]);
    // Key order is checked through "keys", since comparing the body ignores order. The arrival
    // time varies and is left out of the match.
    expect(await uploads()).toEqual([
      expect.objectContaining({
        appId: "vosk",
        contentType: "application/json",
        keys: ["user_id", "client_id", "events"],
        body: UPLOAD,
      }),
    ]);
  });

  // Each row breaks one rule of a valid upload. A field set to undefined is dropped by
  // JSON.stringify, so it is absent from the request.
  it.each([
    ["malformed JSON", "{", JSON_HEADERS],
    ["no X-APP-ID", JSON.stringify(UPLOAD), { "Content-Type": "application/json" }],
    ["no user_id", JSON.stringify({ ...UPLOAD, user_id: undefined }), JSON_HEADERS],
    ["a short client_id", JSON.stringify({ ...UPLOAD, client_id: "abc" }), JSON_HEADERS],
    ["a client_id in capitals", JSON.stringify({ ...UPLOAD, client_id: "A".repeat(32) }), JSON_HEADERS],
    ["an empty event list", JSON.stringify({ ...UPLOAD, events: [] }), JSON_HEADERS],
    [
      "an event without a name",
      JSON.stringify({ ...UPLOAD, events: [{ params: EVENT.params }] }),
      JSON_HEADERS,
    ],
    [
      "params without event_time",
      JSON.stringify({
        ...UPLOAD,
        events: [{ ...EVENT, params: { ...EVENT.params, event_time: undefined } }],
      }),
      JSON_HEADERS,
    ],
  ])("refuses %s with 400 and keeps nothing", async (_case, body, headers) => {
    expect((await post(MP_COLLECT_PATH, body, headers)).status).toBe(400);
    expect(await uploads()).toEqual([]);
  });

  // The upload itself is valid, so the replaced status shows that the fault answered in the
  // route's place; unfaulted it would get 204.
  it.each([
    ["a 200", { kind: "answer", body: {} }, 200],
    ["a 500", { kind: "status", status: 500 }, 500],
  ])("answers %s from the fault switch and keeps nothing", async (_case, fault, status) => {
    await post(FAULTS_PATH, JSON.stringify({ path: MP_COLLECT_PATH, ...fault }), {
      "Content-Type": "application/json",
    });
    expect((await post(MP_COLLECT_PATH, JSON.stringify(UPLOAD))).status).toBe(status);
    expect(await uploads()).toEqual([]);
  });
});

describe("a hung collector", () => {
  it("holds the upload unanswered until the client gives up, and keeps nothing", async () => {
    await post(FAULTS_PATH, JSON.stringify({ path: MP_COLLECT_PATH, kind: "hang" }), {
      "Content-Type": "application/json",
    });
    // The client gives up after 300 ms, which rejects the fetch. The rejection is awaited before
    // the list is read, so the check covers the time the upload was held.
    const sent = fetch(`${sandbox.url}${MP_COLLECT_PATH}`, {
      method: "POST",
      headers: JSON_HEADERS,
      body: JSON.stringify(UPLOAD),
      signal: AbortSignal.timeout(300),
    });
    await expect(sent).rejects.toThrow();
    expect(await uploads()).toEqual([]);
  });
});

describe("marketing reports", () => {
  it.each([APP_OPEN_REPORT_PATH, REGISTRATION_SUCCESS_REPORT_PATH])("%s answers code 0", async (path) => {
    const answer = await post(path, "", { gtmParam: "{}", "crypto-skip": "1" });
    // A partial match, so further keys beside the code are allowed.
    expect([answer.status, await answer.json()]).toMatchObject([200, { code: 0 }]);
  });
});
