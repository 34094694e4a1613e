/*
 * Runs the two quote-tab switches against a live sandbox and reads their effect through the app's
 * own models, so the answer's shape is checked along with its value. The tests share one sandbox
 * and its switch state, so each starts by expecting the default and ends by restoring it with
 * DELETE. Controls are written through `send`, while two small readers fetch the resulting
 * timestamp and permission record.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TimeStampModel } from "../../../apps/orvanta/src/models/trading/time-stamp-model";
import { UserAuthCheckModel } from "../../../apps/orvanta/src/models/trading/user-auth-check-model";
import { DEMO_TOKEN } from "../demo/sessions";
import { type RunningSandbox, startSandbox } from "../index";
import { TIMESTAMP_PATH } from "./app-info";
import { AUTH_STATUS_CONTROL_PATH, TIMESTAMP_CONTROL_PATH } from "./quote-tab-controls";
import { AUTH_CHECK_PATH } from "./user-data";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

const send = (path: string, method: string, body?: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Milliseconds and seconds are told apart by length: a present-day time has 13 digits in
 * milliseconds and 10 in seconds.
 */
async function stampDigits(): Promise<number> {
  const answer = await (await fetch(`${sandbox.url}${TIMESTAMP_PATH}`)).json();
  return String(TimeStampModel.fromJson(answer).data).length;
}

async function tradeAccountStatus(): Promise<number | null> {
  const answer = (await (
    await fetch(`${sandbox.url}${AUTH_CHECK_PATH}`, { headers: { JSID: DEMO_TOKEN } })
  ).json()) as {
    data: unknown;
  };
  return UserAuthCheckModel.fromJson(answer.data).tradeAccountStatus;
}

describe("quote-tab controls", () => {
  it("switch the server time between milliseconds and seconds", async () => {
    expect(await stampDigits()).toBe(13);
    expect((await send(TIMESTAMP_CONTROL_PATH, "POST", { digits: 10 })).status).toBe(200);
    expect(await stampDigits()).toBe(10);
    expect((await send(TIMESTAMP_CONTROL_PATH, "POST", { digits: 12 })).status).toBe(400);
    await send(TIMESTAMP_CONTROL_PATH, "DELETE");
    expect(await stampDigits()).toBe(13);
  });

  it("set a user's trade-account status, refusing other values", async () => {
    expect(await tradeAccountStatus()).toBe(0);
    for (const status of [1, 2]) {
      await send(AUTH_STATUS_CONTROL_PATH, "POST", { status });
      expect(await tradeAccountStatus()).toBe(status);
    }
    // This uuid is well formed, so its status is stored under its own key; the DELETE below clears
    // the statuses of all users at once.
    await send(AUTH_STATUS_CONTROL_PATH, "POST", { uuid: "someone-else", status: 1 });
    expect((await send(AUTH_STATUS_CONTROL_PATH, "POST", { status: 3 })).status).toBe(400);
    await send(AUTH_STATUS_CONTROL_PATH, "DELETE");
    expect(await tradeAccountStatus()).toBe(0);
  });
});
