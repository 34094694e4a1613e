/*
 * Drives the slider captcha end to end against one running sandbox: the script is fetched, a proof
 * is requested, and that proof is handed to the back office's captcha check under the field names
 * it expects. The sandbox is shared by all the cases, so lots and faults set in one would still be
 * there in the next; each proof is therefore requested afresh, and faults are cleared where they
 * are set.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SANDBOX_SLIDE_CAPTCHA_SCRIPT } from "../../../apps/orvanta/src/foundation/settings";
import { type RunningSandbox, startSandbox } from "../index";
import { CAPTCHA_CHECK_PATH } from "./crm-sign-in";
import { FAULTS_PATH, REQUESTS_PATH } from "./faults";
import { SLIDE_CAPTCHA_SCRIPT_PATH, SLIDE_CAPTCHA_VERIFY_PATH } from "./slide-captcha";

const CAPTCHA_ID = "7f3b9d1e5c0a8e2d6b4f0c9a3e7d1b5c";
/**
 * Not a lot the verify path hands out: those are 32 random hex digits. The check is expected to
 * accept this one every time.
 */
const LOCAL_LOT = "local-slide-lot-4f1c9a7e";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());

const post = async (path: string, body: unknown) =>
  (await (
    await fetch(`${sandbox.url}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    })
  ).json()) as Record<string, unknown>;

const proofOf = async () =>
  ((await post(SLIDE_CAPTCHA_VERIFY_PATH, { captcha_id: CAPTCHA_ID })) as { data: Record<string, string> })
    .data;

/**
 * Renames the proof's snake_case fields to the check's camelCase ones and gives back only the
 * answer's code: 0 for an accepted lot, 2902 for a refused one.
 */
const check = async (proof: Record<string, string>) =>
  (
    await post(CAPTCHA_CHECK_PATH, {
      lotNumber: proof.lot_number,
      captchaOutput: proof.captcha_output,
      passToken: proof.pass_token,
      genTime: proof.gen_time,
      scene: "app_login",
    })
  ).code;

describe("the slide-captcha service's stand-in", () => {
  it("serves the script the app pins by its hash, journaled like an outside service", async () => {
    const answer = await fetch(`${sandbox.url}${SLIDE_CAPTCHA_SCRIPT_PATH}`);
    expect(answer.headers.get("content-type")).toMatch(/^text\/javascript/);
    const body = await answer.text();
    expect(body).toContain("window.initGeetest4");
    // Built in the form of a subresource integrity value, so changing even one byte of the served
    // script fails here until the app's pinned hash is updated too.
    const hash = `sha384-${createHash("sha384").update(body, "utf8").digest("base64")}`;
    expect(hash).toBe(SANDBOX_SLIDE_CAPTCHA_SCRIPT.integrity);
    const journal = (await (
      await fetch(`${sandbox.url}${REQUESTS_PATH}?path=${SLIDE_CAPTCHA_SCRIPT_PATH}`)
    ).json()) as {
      requests: unknown[];
    };
    expect(journal.requests.length).toBeGreaterThan(0);
  });

  it("hands out a proof whose lot number the captcha check takes once; the built-in slider's lot stays good", async () => {
    const proof = await proofOf();
    expect(Object.keys(proof).sort()).toEqual([
      "captcha_id",
      "captcha_output",
      "gen_time",
      "lot_number",
      "pass_token",
    ]);
    expect(proof.captcha_id).toBe(CAPTCHA_ID);
    // Array elements are awaited left to right, so the first check uses the lot up and the second
    // finds it gone.
    expect([await check(proof), await check(proof)]).toEqual([0, 2902]);
    // Only the lot number is swapped, so the differing results come from the lot and not from the
    // rest of the proof.
    const local = { ...(await proofOf()), lot_number: LOCAL_LOT };
    expect([await check(local), await check(local)]).toEqual([0, 0]);
    expect(await check({ ...local, lot_number: "made-up" })).toBe(2902);
  });

  it("takes the fault switch's scripted answers on its paths", async () => {
    const fault = (path: string, extra: Record<string, unknown>) =>
      post(FAULTS_PATH, { path, kind: "answer", ...extra });
    try {
      await fault(SLIDE_CAPTCHA_VERIFY_PATH, { body: { status: "error", code: "60500", msg: "risk" } });
      expect(await post(SLIDE_CAPTCHA_VERIFY_PATH, { captcha_id: CAPTCHA_ID })).toMatchObject({
        code: "60500",
      });
      await fault(SLIDE_CAPTCHA_SCRIPT_PATH, { text: "window.initGeetest4 = null;" });
      expect(await (await fetch(`${sandbox.url}${SLIDE_CAPTCHA_SCRIPT_PATH}`)).text()).toBe(
        "window.initGeetest4 = null;",
      );
    } finally {
      // Runs even when an expectation fails; a leftover fault would go on replacing the answers
      // for later cases.
      await fetch(`${sandbox.url}${FAULTS_PATH}`, { method: "DELETE" });
    }
  });

  it("refuses a proof for a malformed captcha id", async () => {
    // A captcha id must be 32 lowercase hex digits, so "nope" is refused before a lot is issued.
    expect(await post(SLIDE_CAPTCHA_VERIFY_PATH, { captcha_id: "nope" })).toMatchObject({ status: "error" });
  });
});
