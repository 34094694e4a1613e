/*
 * Exercises the text-table routes over real HTTP: first the tables as served, then the switches
 * that break or override them. Expected tables come either from `demoTable`, which the routes use
 * too, or straight from the bundled files, which shows what the sandbox lays on top of them. Most
 * tests share one sandbox whose switches live in the server, so the reset after each test keeps a
 * fault or override from reaching the next one. The tests of isolation and of stalling start a
 * further sandbox and close it themselves.
 */
import { readFileSync } from "node:fs";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { rawRequest } from "../testing/raw-request";
import { bundledTableFile, demoTable, TEXT_FILE_CODES, TEXT_GROUPS, TEXT_PATH_PREFIX } from "./texts";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());
// The reset empties the faults and overrides but leaves the count of stalled requests, which falls
// only when a stall's timer fires.
afterEach(() => fetch(`${sandbox.url}/sandbox/switches/reset`, { method: "POST" }));

const tableUrl = (group: string, code: string) => `${sandbox.url}${TEXT_PATH_PREFIX}${group}/${code}.json`;

/**
 * Takes `unknown` so that tests can also post bodies the server must refuse. The status is not
 * checked here; a caller that depends on the switch being accepted has to look at it.
 */
const setSwitches = (body: unknown) =>
  fetch(`${sandbox.url}/sandbox/switches`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

type Table = Record<string, Record<string, string>>;

/**
 * Reads the file directly, without the sandbox's own texts that `demoTable` lays over it.
 */
const bundled = (code: (typeof TEXT_FILE_CODES)[number]): Table =>
  JSON.parse(readFileSync(bundledTableFile(code), "utf8"));

const bundledEnglish = (): Table => bundled("en_us");

/**
 * Parses the body whatever the status, so it yields a table only while no fault is set for the
 * language.
 */
const served = async (code: string, group = "Vosk_orvanta"): Promise<Table> =>
  (await (await fetch(tableUrl(group, code))).json()) as Table;

describe("text tables", () => {
  // Two groups times eleven codes give 22 cases.
  it.each(TEXT_GROUPS.flatMap((group) => TEXT_FILE_CODES.map((code) => [group, code])))(
    "serves %s/%s as one JSON object of sections",
    async (group, code) => {
      const answer = await fetch(tableUrl(group, code));
      expect(answer.status).toBe(200);
      expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
      const table = (await answer.json()) as Record<string, unknown>;
      expect(table).toEqual(demoTable(code as (typeof TEXT_FILE_CODES)[number]));
      // Both sides of the comparison above come from the same files, so a section of the wrong
      // shape would pass it; this checks the shape by itself.
      expect(
        Object.values(table).every((section) => typeof section === "object" && !Array.isArray(section)),
      ).toBe(true);
    },
  );

  // The first row allows both codings and expects br, so it also fixes the preference. The last
  // row sends no header and expects no content-encoding.
  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip", "gzip", gunzipSync],
    [undefined, undefined, (bytes: Buffer) => bytes],
  ])(
    "sends a table for Accept-Encoding %s coded as %s, the same table once decoded",
    async (accept, coding, decode) => {
      const headers = accept === undefined ? {} : { "accept-encoding": accept };
      // `fetch` would add its own Accept-Encoding and decompress the body, hiding the coding under
      // test, hence the raw request.
      const answer = await rawRequest(sandbox.port, `${TEXT_PATH_PREFIX}Vosk_orvanta/en_us.json`, {
        headers,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(coding);
      // Expected on the uncompressed answer too: a cache must keep answers apart by this header
      // whichever one it stores first.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(JSON.parse(decode(answer.bytes).toString("utf8"))).toEqual(demoTable("en_us"));
    },
  );

  it("serves every other language exactly as the app bundles it", async () => {
    for (const code of TEXT_FILE_CODES.filter((candidate) => candidate !== "en_us")) {
      expect(await served(code)).toEqual(bundled(code));
    }
  });

  it("serves English as the bundled table plus a remote-only text and one emptied text", async () => {
    // From here on `bundled` is the English table and hides the helper of that name.
    const bundled = bundledEnglish();
    const remote = (await (await fetch(tableUrl("Vosk_orvanta", "en_us"))).json()) as typeof bundled;
    expect(remote.Common.common_sandboxRemoteOnly).toMatch(/\S/);
    expect(bundled.Common.common_sandboxRemoteOnly).toBeUndefined();
    // Shows that the app has a text here to empty; without it the empty string below would prove
    // little.
    expect(bundled.Tips.tips_modifyEmailSuccess).toMatch(/\S/);
    expect(remote.Tips.tips_modifyEmailSuccess).toBe("");
    // Takes the two known differences out so that the last comparison covers everything else. The
    // added key is dropped from the served side only, since the bundled table lacks it; the
    // emptied key is dropped from both.
    const { common_sandboxRemoteOnly: _added, ...commonRest } = remote.Common;
    const { tips_modifyEmailSuccess: _emptied, ...tipsRest } = remote.Tips;
    const { tips_modifyEmailSuccess: _bundled, ...bundledTipsRest } = bundled.Tips;
    expect({ ...remote, Common: commonRest, Tips: tipsRest }).toEqual({ ...bundled, Tips: bundledTipsRest });
  });

  it("knows no other group or language", async () => {
    expect((await fetch(tableUrl("other_group", "en_us"))).status).toBe(404);
    expect((await fetch(tableUrl("Vosk_orvanta", "fr_fr"))).status).toBe(404);
  });
});

describe("text switches", () => {
  // The checks get the raw text because the malformed body cannot be parsed. Three faults keep
  // status 200 and spoil only the content.
  it.each([
    ["malformed", 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ["array", 200, (text: string) => expect(Array.isArray(JSON.parse(text))).toBe(true)],
    ["sectionNotObject", 200, (text: string) => expect(JSON.parse(text).Common).toBe("not a section")],
    ["http500", 500, (text: string) => expect(JSON.parse(text)).toMatchObject({ success: false })],
  ])(
    "answers %s for the switched language in both groups and leaves the others",
    async (fault, status, check) => {
      // Faults are stored by language alone, so this one switch reaches the table in both groups.
      expect((await setSwitches({ texts: { ko_kr: fault } })).status).toBe(200);
      for (const group of TEXT_GROUPS) {
        const broken = await fetch(tableUrl(group, "ko_kr"));
        expect(broken.status).toBe(status);
        check(await broken.text());
      }
      expect((await fetch(tableUrl("Vosk_orvanta", "en_us"))).status).toBe(200);
    },
  );

  it("lays an override over one language in both groups, leaving the key's other texts and languages", async () => {
    const answer = await setSwitches({
      overrides: {
        es_es: { Tips: { tips_bindPhoneSuccess: "Servido por el sandbox", tips_bindEmailSuccess: null } },
      },
    });
    expect(answer.status).toBe(200);
    // The expected table is built by hand: one key replaced, one removed, and the rest of `Tips`
    // kept, because an override merges key by key within a section.
    const expected = bundled("es_es");
    expected.Tips = { ...expected.Tips, tips_bindPhoneSuccess: "Servido por el sandbox" };
    delete expected.Tips.tips_bindEmailSuccess;
    for (const group of TEXT_GROUPS) expect(await served("es_es", group)).toEqual(expected);
    expect(await served("pt_pt")).toEqual(bundled("pt_pt"));

    // A fault still wins over the override; clearing the fault serves the override again.
    await setSwitches({ texts: { es_es: "http500" } });
    expect((await fetch(tableUrl("Vosk_orvanta", "es_es"))).status).toBe(500);
    await setSwitches({ texts: { es_es: "normal" } });
    expect(await served("es_es")).toEqual(expected);
  });

  it("replaces a language's override with the next one, and clears it with null or reset", async () => {
    await setSwitches({ overrides: { ja_jp: { Tabbar: { Tabbar_Market: "first" } } } });
    // Uses another key than the first override, so merging the two would still show "first" under
    // `Tabbar_Market`. Section names are checked against the English table but keys are not, which
    // lets `x` through.
    await setSwitches({
      overrides: { ja_jp: { Tabbar: { Tabbar_Trade: "second" } }, ko_kr: { Tabbar: { x: "k" } } },
    });
    const japanese = await served("ja_jp");
    expect(japanese.Tabbar.Tabbar_Trade).toBe("second");
    expect(japanese.Tabbar.Tabbar_Market).toBe(bundled("ja_jp").Tabbar.Tabbar_Market);
    expect(await (await fetch(`${sandbox.url}/sandbox/switches`)).json()).toMatchObject({
      overrides: { ja_jp: { Tabbar: { Tabbar_Trade: "second" } }, ko_kr: { Tabbar: { x: "k" } } },
    });
    await setSwitches({ overrides: { ja_jp: null } });
    expect(await served("ja_jp")).toEqual(bundled("ja_jp"));
    expect((await served("ko_kr")).Tabbar.x).toBe("k");
    await fetch(`${sandbox.url}/sandbox/switches/reset`, { method: "POST" });
    expect(await served("ko_kr")).toEqual(bundled("ko_kr"));
  });

  it("clears one switch with normal and all with reset", async () => {
    await setSwitches({ texts: { ko_kr: "http500", en_us: "array" } });
    await setSwitches({ texts: { ko_kr: "normal" } });
    // This match ignores extra members, so it does not show that `ko_kr` is gone; the 200 below
    // does.
    expect(await (await fetch(`${sandbox.url}/sandbox/switches`)).json()).toMatchObject({
      texts: { en_us: "array" },
    });
    expect((await fetch(tableUrl("Vosk_orvanta", "ko_kr"))).status).toBe(200);
    await fetch(`${sandbox.url}/sandbox/switches/reset`, { method: "POST" });
    expect(await (await fetch(`${sandbox.url}/sandbox/switches`)).json()).toMatchObject({ texts: {} });
    expect(Array.isArray(await (await fetch(tableUrl("Vosk_orvanta", "en_us"))).json())).toBe(false);
  });

  // The last row pairs a valid fault with a bad override: both parts are validated before either
  // is stored, so the valid half must not take effect.
  it.each([
    ["an unknown language", { texts: { fr_fr: "malformed" } }],
    ["an unknown fault", { texts: { en_us: "slow" } }],
    ["an unknown switch group", { orders: {} }],
    ["texts that are no map", { texts: ["en_us"] }],
    ["an override of an unknown language", { overrides: { fr_fr: { Tips: {} } } }],
    ["an override of an unknown section", { overrides: { es_es: { Tip: { tips_x: "x" } } } }],
    ["an override text that is no text", { overrides: { es_es: { Tips: { tips_x: 5 } } } }],
    ["a good fault beside a bad override", { texts: { en_us: "array" }, overrides: { es_es: "x" } }],
  ])("refuses %s and changes nothing", async (_label, body) => {
    // Sets a switch first, so that "changes nothing" is tested against a state that could be lost.
    await setSwitches({ texts: { ja_jp: "array" } });
    const refused = await setSwitches(body);
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { msg: string }).msg.length).toBeGreaterThan(0);
    expect(await (await fetch(`${sandbox.url}/sandbox/switches`)).json()).toEqual({
      texts: { ja_jp: "array" },
      overrides: {},
      stalledTextRequests: 0,
    });
  });

  it("keeps switches to their own sandbox", async () => {
    // The switch state is created each time the routes are registered, so two sandboxes in one
    // process must not share it.
    const other = await startSandbox({ quiet: true, appDir: "/nonexistent" });
    try {
      await setSwitches({ texts: { en_us: "http500" } });
      expect((await fetch(`${other.url}${TEXT_PATH_PREFIX}Vosk_orvanta/en_us.json`)).status).toBe(200);
    } finally {
      await other.close();
    }
  });

  it("holds a stalled request until the server closes", async () => {
    // Needs its own sandbox, because the test ends by closing it with a request still held.
    const own = await startSandbox({ quiet: true, appDir: "/nonexistent" });
    await fetch(`${own.url}/sandbox/switches`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ texts: { en_us: "stall" } }),
    });
    // Not awaited, as it settles only at the close. Turning both outcomes into strings also
    // handles the rejection at once, so it never surfaces as unhandled.
    const pending = fetch(`${own.url}${TEXT_PATH_PREFIX}Vosk_orvanta/en_us.json`).then(
      (answer) => `answered ${answer.status}`,
      () => "cut",
    );
    let held = 0;
    // Waits until the server counts the request as held; closing sooner could cut it before it
    // reached the stall.
    while (held === 0) {
      const switches = (await (await fetch(`${own.url}/sandbox/switches`)).json()) as {
        stalledTextRequests: number;
      };
      held = switches.stalledTextRequests;
    }
    await own.close();
    // Had the close waited for the stall's 20-second timer, this would read "answered 504".
    expect(await pending).toBe("cut");
  });
});
