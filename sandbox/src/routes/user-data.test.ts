/*
 * Checks over HTTP that the settings answer, the permission record and the test control all read
 * one store. The cases share one sandbox, so each that changes the settings ends with a DELETE,
 * and the others count on finding the demo settings.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { orderDemoTokens } from "../demo/order-accounts";
import { type RunningSandbox, startSandbox } from "../index";
import {
  AUTH_CHECK_PATH,
  USER_SETTINGS_CONTROL_PATH,
  USER_SETTINGS_PATH,
  USER_SETTINGS_UPDATE_PATH,
} from "./user-data";

let sandbox: RunningSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startSandbox({
    quiet: true,
    appDir: "/nonexistent",
    // The demo tokens belong to a sandbox's app, so one is taken here, while the app is at hand.
    extend: (app) => {
      token = orderDemoTokens(app).usdt;
    },
  });
});
afterAll(() => sandbox.close());

async function data(path: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${sandbox.url}${path}`, { headers: { JSID: token } });
  const body = (await answer.json()) as { data: unknown };
  // The envelope's data may be JSON text or a plain value; both end up as an object.
  return (typeof body.data === "string" ? JSON.parse(body.data) : body.data) as Record<string, unknown>;
}

/**
 * The same switch as the two answers give it: the settings first, then the permission record,
 * which spells it "one_key_close".
 */
const oneKeyClose = async (): Promise<[unknown, unknown]> => [
  (await data(USER_SETTINGS_PATH)).oneKeyClose,
  (await data(AUTH_CHECK_PATH)).one_key_close,
];

describe("the user settings control", () => {
  it("merges fields into the settings answer, the permission record follows, and DELETE restores them", async () => {
    expect(await oneKeyClose()).toEqual([0, 0]);
    const set = await fetch(`${sandbox.url}${USER_SETTINGS_CONTROL_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ oneKeyClose: 1 }),
    });
    expect(set.status).toBe(200);
    expect(await oneKeyClose()).toEqual([1, 1]);
    // Fields the POST did not name keep their demo values.
    expect(await data(USER_SETTINGS_PATH)).toMatchObject({ autoAdd: 1, symbolsGroupMarketMode: { all: 0 } });

    await fetch(`${sandbox.url}${USER_SETTINGS_CONTROL_PATH}`, { method: "DELETE" });
    expect(await oneKeyClose()).toEqual([0, 0]);
  });

  it("refuses a body that is not an object", async () => {
    const refused = await fetch(`${sandbox.url}${USER_SETTINGS_CONTROL_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "[1]",
    });
    expect(refused.status).toBe(400);
  });
});

describe("the app's settings update", () => {
  // The default token is evaluated at each call, by which time `beforeAll` has set it.
  const update = (body: string, jsid = token) =>
    fetch(`${sandbox.url}${USER_SETTINGS_UPDATE_PATH}`, {
      method: "POST",
      headers: { "content-type": "application/json", JSID: jsid },
      body,
    });

  it("writes the store the settings answer, the permission record and the control read", async () => {
    expect((await update(JSON.stringify({ oneKeyClose: 1 }))).status).toBe(200);
    expect(await oneKeyClose()).toEqual([1, 1]);
    // The control needs no sign-in and answers the settings without the gateway's envelope.
    const control = (await (await fetch(`${sandbox.url}${USER_SETTINGS_CONTROL_PATH}`)).json()) as object;
    expect(control).toMatchObject({ oneKeyClose: 1, autoAdd: 1 });
    await fetch(`${sandbox.url}${USER_SETTINGS_CONTROL_PATH}`, { method: "DELETE" });
  });

  it("stores a display-mode map whole, in place of the one before", async () => {
    // The update merges one level deep, so this map takes the place of `{ all: 0, forex: 1 }` as a
    // unit.
    const modes = { popular: 1, forex: 0, all: 1, "12": 0 };
    expect((await update(JSON.stringify({ symbolsGroupMarketMode: modes }))).status).toBe(200);
    expect((await data(USER_SETTINGS_PATH)).symbolsGroupMarketMode).toEqual(modes);
    await fetch(`${sandbox.url}${USER_SETTINGS_CONTROL_PATH}`, { method: "DELETE" });
  });

  // Switches are compared strictly, so `true` and "1" fail just as 2 does. An empty object fails
  // because it changes nothing.
  it.each([
    ["a mode 2", JSON.stringify({ symbolsGroupMarketMode: { popular: 2 } })],
    ["a mode as text", JSON.stringify({ symbolsGroupMarketMode: { popular: "1" } })],
    ["a mode list", JSON.stringify({ symbolsGroupMarketMode: [1] })],
    ["a boolean", JSON.stringify({ oneKeyClose: true })],
    ["an unknown field", JSON.stringify({ colour: 1 })],
    ["an empty object", "{}"],
    ["a list", "[1]"],
  ])("refuses %s and keeps the settings", async (_, body) => {
    expect((await update(body)).status).toBe(400);
    // All fields are checked before the store is written, so a refused body leaves no trace.
    expect(await oneKeyClose()).toEqual([0, 0]);
    expect((await data(USER_SETTINGS_PATH)).symbolsGroupMarketMode).toEqual({ all: 0, forex: 1 });
  });
});
