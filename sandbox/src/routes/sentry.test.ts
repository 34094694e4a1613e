/*
 * Posts hand-built envelopes over HTTP to one sandbox that serves the whole run, then reads the
 * stored events back to see what was kept and what was dropped. The stored list lives as long as
 * that sandbox, so it is emptied before each test; the counts and orders below rely on starting
 * from nothing. The parser is also called directly, to check how it splits items.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { parseEnvelope, type StoredSentryEvent } from "./sentry";

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  await fetch(`${sandbox.url}/sandbox/sentry/reset`, { method: "POST" });
});

/**
 * JSON.stringify without an indent escapes newlines inside strings, so each value stays on one
 * line, as the envelope's framing needs.
 */
const line = (value: unknown): string => JSON.stringify(value);

/**
 * With no items it gives a lone header line, which still parses, so the 404 cases below fail on
 * their address alone.
 */
function envelope(...items: [Record<string, unknown>, string][]): string {
  const header = line({ event_id: "e1", dsn: "https://k@h/sentry/66", sent_at: "2025-03-05T00:00:00Z" });
  return [header, ...items.flatMap(([itemHeader, payload]) => [line(itemHeader), payload])].join("\n");
}

/**
 * The project goes into the path unescaped, which lets a case pass "66/store" to build an address
 * the route does not match.
 */
async function post(project: string, body: string, contentType = "text/plain;charset=UTF-8") {
  return fetch(`${sandbox.url}/sentry/api/${project}/envelope/`, {
    method: "POST",
    headers: { "content-type": contentType },
    body,
  });
}

async function events(query = ""): Promise<StoredSentryEvent[]> {
  const answer = await fetch(`${sandbox.url}/sandbox/sentry/events${query}`);
  return ((await answer.json()) as { events: StoredSentryEvent[] }).events;
}

describe("sentry envelope endpoint", () => {
  it("keeps the events of an envelope by project and drops other items", async () => {
    const event = line({
      exception: { values: [{ type: "NetworkError 500-", value: "" }] },
      tags: { a: "1" },
    });
    const session = line({ sid: "s", status: "ok" });
    const first = await post("66", envelope([{ type: "session" }, session], [{ type: "event" }, event]));
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ id: "e1" });
    // Without a content type the body arrives as raw bytes; a "length" lets the payload span lines.
    const multiLine = '{"message":\n"two lines"}';
    // The payload is 24 bytes. Without the length it would end at its own newline, and the
    // {"message": left over would be refused as not JSON.
    const second = await post(
      "10",
      envelope([{ type: "event", length: Buffer.byteLength(multiLine) }, multiLine]),
      "application/octet-stream",
    );
    expect(second.status).toBe(200);

    const all = await events();
    expect(all.map((stored) => stored.project)).toEqual(["66", "10"]);
    expect(all[0].event).toMatchObject({ tags: { a: "1" } });
    expect(all[0].envelope).toMatchObject({ event_id: "e1" });
    expect(all[1].event).toEqual({ message: "two lines" });
    expect((await events("?project=10")).length).toBe(1);

    await fetch(`${sandbox.url}/sandbox/sentry/reset`, { method: "POST" });
    expect(await events()).toEqual([]);
  });

  it.each([
    ["a header that is not JSON", "not json\n{}\n{}"],
    ["an item header that is a list", `${line({})}\n[1]\n{}`],
    ["an event payload that is not JSON", envelope([{ type: "event" }, "{oops"])],
    ["a length past the end", envelope([{ type: "event", length: 500 }, "{}"])],
    ["an empty body", ""],
  ])("refuses %s with 400 and keeps serving", async (_case, body) => {
    const answer = await post("66", body);
    expect(answer.status).toBe(400);
    // Events are stored only after the whole envelope has been read, so a refused one leaves
    // nothing behind.
    expect(await events()).toEqual([]);
    const good = await post("66", envelope([{ type: "event" }, line({ exception: {} })]));
    expect(good.status).toBe(200);
    expect((await events()).length).toBe(1);
  });

  it("answers 404 for paths that are not an envelope address", async () => {
    expect((await post("abc", envelope())).status).toBe(404);
    expect((await post("66/store", envelope())).status).toBe(404);
  });
});

describe("parseEnvelope", () => {
  it("reads items with and without lengths, and a trailing newline", () => {
    // Length 3 covers abc, and the newline after it is skipped; y has no length, so its payload
    // runs to the end of its line. The last newline leaves no bytes, hence no third item.
    const text = `${line({ a: 1 })}\n${line({ type: "x", length: 3 })}\nabc\n${line({ type: "y" })}\n{"b":2}\n`;
    const parsed = parseEnvelope(Buffer.from(text));
    expect(parsed.header).toEqual({ a: 1 });
    expect(parsed.items.map((item) => [item.header.type, item.payload.toString()])).toEqual([
      ["x", "abc"],
      ["y", '{"b":2}'],
    ]);
  });
});
