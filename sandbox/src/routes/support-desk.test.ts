/*
 * Runs the support desk of a sandbox through its HTTP paths: tickets, notices and uploads. Reads
 * are plain GET calls, while changes go through `sealed`, which encrypts the parameters with a key
 * made for that call and opens the answer with the same key. All tests share one desk, so a
 * created ticket or a notice marked as read stays changed for the tests that follow.
 */
import { constants, publicEncrypt, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decryptData, encryptAnswer } from "../demo/request-crypto";
import { MAX_UPLOAD_BYTES, NOTICE_COUNT, SCRIPT_FLAG, TICKET_COUNT } from "../demo/support-desk";
import { type RunningSandbox, startSandbox } from "../index";
import { SupportDeskPath } from "./support-desk";

let sandbox: RunningSandbox;
let publicKey = "";
beforeAll(async () => {
  sandbox = await startSandbox({ appDir: "/nonexistent", quiet: true });
  // `sealed` needs this key for each call, so it is fetched once, before the first test.
  publicKey = ((await (await fetch(`${sandbox.url}/toc/api/crypto/public`)).json()) as { data: string }).data;
});
afterAll(() => sandbox.close());

/** A back-office sign-in of the demo user; the tests that change the desk run after those that count it. */
const session = () => ({ jsid: "crm-token" });

const get = async (path: string, headers: Record<string, string>) =>
  (await (await fetch(`${sandbox.url}${path}`, { headers })).json()) as {
    code: number;
    data: { data: Record<string, unknown>[]; totalCounts: number } & Record<string, unknown>;
  };

/** Posts `params` in the encrypted envelope, as the app does, and opens the answer. */
async function sealed(path: string, params: unknown, headers: Record<string, string>) {
  // The key travels as its base64 text: 16 random bytes become 24 characters, and it is those
  // characters that get RSA-encrypted, not the raw bytes.
  const aesKey = randomBytes(16).toString("base64");
  const key = publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(aesKey),
  ).toString("base64");
  const answer = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify({ data: encryptAnswer(params, aesKey), key }),
  });
  // The body is encrypted text rather than JSON, so it is read as text and opened with the key
  // sent along.
  return decryptData(await answer.text(), aesKey) as { code: number; data: Record<string, unknown> | null };
}

/**
 * Sends `size` zero bytes as a multipart form. No content type is set by hand, because fetch has
 * to add the boundary itself.
 */
function upload(size: number, headers: Record<string, string>, type = "image/png") {
  const form = new FormData();
  form.append("file", new Blob([new Uint8Array(size)], { type }), "blob");
  return fetch(`${sandbox.url}${SupportDeskPath.upload}`, { method: "POST", headers, body: form });
}

describe("the support desk's tickets", () => {
  it("pages 45 tickets by 20 and filters them by every key", async () => {
    const user = session();
    const pages = await Promise.all(
      [1, 2, 3].map((page) => get(`${SupportDeskPath.tickets}?page=${page}&pagesize=20`, user)),
    );
    // 45 tickets in pages of 20 leave 5 for the third page, while `totalCounts` stays the number
    // of all tickets on each page.
    expect(pages.map((page) => page.data.data.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.data.totalCounts).toBe(TICKET_COUNT);
    // List rows leave out the conversation; it comes with the single ticket.
    expect(pages[0]?.data.data[0]).not.toHaveProperty("record");
    const done = await get(`${SupportDeskPath.tickets}?status=done&type=fund&page=1&pagesize=20`, user);
    expect(done.data.data.every((row) => row.status === "done" && row.type === "fund")).toBe(true);
    // The dates hold spaces and colons, so they are encoded. The expected rows come newest first,
    // seven hours apart.
    const range = await get(
      `${SupportDeskPath.tickets}?from=${encodeURIComponent("2026-12-19 00:00:00")}&to=${encodeURIComponent("2026-12-19 23:59:59")}&page=1&pagesize=20`,
      user,
    );
    expect(range.data.data.map((row) => row.create_time)).toEqual([
      "2026-12-19 19:30:00",
      "2026-12-19 12:30:00",
      "2026-12-19 05:30:00",
    ]);
    const byId = await get(`${SupportDeskPath.tickets}?id=30044&page=1&pagesize=20`, user);
    expect(byId.data.data.map((row) => row.id)).toEqual(["30044"]);
  });

  it("shows a ticket with relative and kept pictures, event words, both repliers and hostile HTML", async () => {
    const ticket = await get(`${SupportDeskPath.show}?id=30043`, session());
    const record = ticket.data.record as { content: string; replierInfo?: { utype: string } }[];
    expect(ticket.data.description).toContain('img src="/uploads/receipt.png"');
    expect(ticket.data.description).toContain('img src="/https://');
    // Six characters are enough to tell the entries apart. Events are stored as bare words
    // ("accept", "close") and real replies as HTML, each with the kind of its replier.
    expect(record.map((entry) => [entry.content.slice(0, 6), entry.replierInfo?.utype])).toEqual([
      ["accept", "admin"],
      ["<p>We ", "sale"],
      ["close", "admin"],
    ]);
    // The desk must hand out the script and the event handler unchanged, so that the app has
    // something to clean.
    expect(record[1]?.content).toContain(`<script>window.${SCRIPT_FLAG}`);
    expect(record[1]?.content).toContain("onerror=");
  });

  it("opens, answers and closes a ticket once, in the encrypted envelope", async () => {
    const user = session();
    const created = await sealed(
      SupportDeskPath.create,
      { title: "T", type: "fund", description: "<p>x</p>" },
      user,
    );
    const id = String(created.data?.id);
    // A new ticket stands first in the list and starts as pending.
    expect((await get(`${SupportDeskPath.tickets}?page=1&pagesize=20`, user)).data.data[0]).toMatchObject({
      id,
      status: "pending",
    });
    expect((await sealed(SupportDeskPath.reply, { id, content: "<p>more</p>" }, user)).code).toBe(0);
    expect((await sealed(SupportDeskPath.close, { id }, user)).code).toBe(0);
    // Closing is final: a second close and a late reply both get 3502. The record below shows that
    // neither left an entry, and that the close itself is kept as one.
    expect((await sealed(SupportDeskPath.close, { id }, user)).code).toBe(3502);
    expect((await sealed(SupportDeskPath.reply, { id, content: "<p>late</p>" }, user)).code).toBe(3502);
    const shown = await get(`${SupportDeskPath.show}?id=${id}`, user);
    expect((shown.data.record as { content: string }[]).map((entry) => entry.content)).toEqual([
      "<p>more</p>",
      "close",
    ]);
    // Type and description are missing here, which gives 1003 instead of a new ticket.
    expect((await sealed(SupportDeskPath.create, { title: "T" }, user)).code).toBe(1003);
  });
});

describe("the support desk's notices", () => {
  it("pages 45 notices, five unread, and marks them read", async () => {
    const user = session();
    const first = await get(`${SupportDeskPath.notices}?page=1&pagesize=20`, user);
    // State "0" means unread, and all five unread notices are on the first page.
    expect([first.data.totalCounts, first.data.data.filter((row) => row.state === "0").length]).toEqual([
      NOTICE_COUNT,
      5,
    ]);
    const unread = first.data.data.filter((row) => row.state === "0").map((row) => row.msgid);
    // Takes a list of ids, so one call marks all five; reading the page again shows that the
    // change was kept.
    expect((await sealed(SupportDeskPath.noticeUpdate, { msgid: unread, state: "1" }, user)).code).toBe(0);
    const again = await get(`${SupportDeskPath.notices}?page=1&pagesize=20`, user);
    expect(again.data.data.filter((row) => row.state === "0")).toEqual([]);
    // A single id as plain text, in place of a list, is answered with 1003 at this point.
    expect((await sealed(SupportDeskPath.noticeUpdate, { msgid: "msg-1000", state: "1" }, user)).code).toBe(
      1003,
    );
    const shown = await get(`${SupportDeskPath.noticeShow}?msgid=msg-1000`, user);
    expect(shown.data.content).toContain('img src="/uploads/notice.png"');
    expect(shown.data.content).toContain("<script>");
  });
});

describe("the upload", () => {
  it("takes a file of 30 MiB, refuses one byte more, and serves what it took", async () => {
    const user = session();
    // The limit itself is still allowed: exactly `MAX_UPLOAD_BYTES` passes, and one byte more gets
    // 3503.
    const taken = (await (await upload(MAX_UPLOAD_BYTES, user)).json()) as {
      code: number;
      data: { url: { storageUrl: string } };
    };
    expect(taken.code).toBe(0);
    // Follows the address from the answer, so the stored file must come back with its type and
    // full length.
    const served = await fetch(taken.data.url.storageUrl);
    expect([
      served.status,
      served.headers.get("content-type"),
      (await served.arrayBuffer()).byteLength,
    ]).toEqual([200, "image/png", MAX_UPLOAD_BYTES]);
    expect(((await (await upload(MAX_UPLOAD_BYTES + 1, user)).json()) as { code: number }).code).toBe(3503);
    // A request without any form gets 1007, a different code from that of a file that is too
    // large.
    const empty = await fetch(`${sandbox.url}${SupportDeskPath.upload}`, { method: "POST", headers: user });
    expect(((await empty.json()) as { code: number }).code).toBe(1007);
    expect((await fetch(`${sandbox.url}/uploads/receipt.png`)).status).toBe(200);
  });
});
