/*
 * Changes what the sandbox offers as an update through two control paths, then reads the public
 * patch and update-link answers to see the effect. The settings stay in the one shared sandbox
 * until a DELETE restores them, so both are reset after each test. The last case follows the
 * picture addresses of the patch's share settings back to the sandbox.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { DEMO_UPDATE_LINK, UPDATE_LINK_CONTROL_PATH, UPDATE_LINK_PATH } from "./app-info";
import { PATCH_CONTROL_PATH, PATCH_PATH } from "./patch";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  await fetch(`${sandbox.url}${UPDATE_LINK_CONTROL_PATH}`, { method: "DELETE" });
  await fetch(`${sandbox.url}${PATCH_CONTROL_PATH}`, { method: "DELETE" });
});

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
/**
 * Unwraps the "data" of an answer without looking at the status, so it suits reads that are
 * expected to succeed.
 */
const data = async (path: string) =>
  ((await (await fetch(`${sandbox.url}${path}`)).json()) as { data: Record<string, unknown> }).data;

describe("making an update due", () => {
  it("the patch switch and the offered version; DELETE restores both", async () => {
    expect((await post(PATCH_CONTROL_PATH, { updateAvailable: true })).status).toBe(200);
    expect((await post(UPDATE_LINK_CONTROL_PATH, { version: "2.12.0", force: true })).status).toBe(200);
    const config = (await data(PATCH_PATH)).config as Record<string, unknown>;
    expect(config.updateAvailable).toBe(true);
    expect(config.rsaPublicKey).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    const link = await data(UPDATE_LINK_PATH);
    // Comparing the key lists also fixes their order: a changed offer must keep the layout of the
    // demo link.
    expect(Object.keys(link)).toEqual(Object.keys(DEMO_UPDATE_LINK));
    // One field is taken from each Android edition, showing that the version and the force flag
    // reach the offer.
    expect([link.chineseAndroidVersion, link.foreignAndroidForceUpdate]).toEqual(["2.12.0", true]);

    await fetch(`${sandbox.url}${UPDATE_LINK_CONTROL_PATH}`, { method: "DELETE" });
    expect(await data(UPDATE_LINK_PATH)).toEqual(DEMO_UPDATE_LINK);
  });

  // The refused bodies cover a missing version, text that is no version, a flag that is not a
  // boolean, an unknown channel and a bad version inside the nested offer.
  it.each([
    { path: UPDATE_LINK_CONTROL_PATH, body: { force: true } },
    { path: UPDATE_LINK_CONTROL_PATH, body: { version: "javascript:alert(1)" } },
    { path: UPDATE_LINK_CONTROL_PATH, body: { version: "2.12.0", force: "yes" } },
    { path: UPDATE_LINK_CONTROL_PATH, body: { version: "2.12.0", channel: "ios" } },
    { path: UPDATE_LINK_CONTROL_PATH, body: { version: "2.12.0", next: { version: "x" } } },
    { path: PATCH_CONTROL_PATH, body: { updateAvailable: 1 } },
  ])("refuses $body on $path", async ({ path, body }) => {
    expect((await post(path, body)).status).toBe(400);
  });
});

describe("the update link's channels", () => {
  // Links are reduced to whether they are present, while versions keep their value. A key left out
  // of the JSON reads as undefined.
  const android = (link: Record<string, unknown>) => [
    link.h5Link !== undefined,
    link.chineseAndroidVersion,
    link.googlePlayLink !== undefined,
    link.foreignAndroidVersion,
  ];

  // The h5 channel carries the Chinese Android version and google the foreign one, so each row
  // shows which pair disappears.
  it.each([
    ["h5", [true, "2.11.1", false, undefined]],
    ["google", [false, undefined, true, "2.11.1"]],
    ["none", [false, undefined, false, undefined]],
    ["all", [true, "2.11.1", true, "2.11.1"]],
  ])("offered on %s", async (channel, expected) => {
    expect((await post(UPDATE_LINK_CONTROL_PATH, { version: "2.11.1", channel })).status).toBe(200);
    expect(android(await data(UPDATE_LINK_PATH))).toEqual(expected);
  });

  it("with a change, answers the first offer once, then the second", async () => {
    // The first read uses up the first offer. The third read is there to show that the second one
    // stays instead of alternating.
    await post(UPDATE_LINK_CONTROL_PATH, { version: "2.11.0", next: { version: "2.11.1", channel: "h5" } });
    const answers = [
      await data(UPDATE_LINK_PATH),
      await data(UPDATE_LINK_PATH),
      await data(UPDATE_LINK_PATH),
    ];
    expect(answers.map((link) => link.chineseAndroidVersion)).toEqual(["2.11.0", "2.11.1", "2.11.1"]);
    // The second offer's channel applies as well: limited to h5, it no longer has the Google Play
    // link.
    expect(answers[2]?.googlePlayLink).toBeUndefined();
  });
});

describe("the share settings of the demo patch", () => {
  it("name an invite picture for Chinese and for the other languages, each served as a PNG", async () => {
    const share = ((await data(PATCH_PATH)).config as { share: { image: Record<string, string> } }).share;
    for (const address of [share.image.cn, share.image.other]) {
      // Only the path of the address is used, so the picture is requested from this sandbox
      // whatever host the address names.
      const answer = await fetch(`${sandbox.url}${new URL(address).pathname}`);
      expect(answer.headers.get("content-type")).toBe("image/png");
      // Bytes 1 to 3 of a PNG signature are the letters "PNG"; the slice skips the non-text byte
      // before them.
      expect([...new Uint8Array(await answer.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });
});
