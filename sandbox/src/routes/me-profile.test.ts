/*
 * Runs one sandbox server for all tests and talks to it over HTTP, as a client would. A test signs
 * a demo user in through the control request, sends the token as the "jsid" header, and checks the
 * answers to profile, upload and update requests; the help pages need no token. Stored files and
 * saved heads stay in the server from test to test, so order matters: the profile checks expect an
 * empty head picture and must run before the upload test saves one for the same user.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { MAX_UPLOAD_BODY_BYTES } from "../server/request-body";
import { USER_UPDATE_PATH } from "./crm-security";
import { USER_SHOW_PATH } from "./crm-user";
import { DEMO_SIGN_IN_CONTROL_PATH } from "./demo-sign-in";
import { FILE_UPLOAD_PATH, UPLOADS_CONTROL_PATH } from "./me-profile";

let sandbox: RunningSandbox;
beforeAll(async () => {
  // The requests made here are all answered by the sandbox's own routes, so the app directory need
  // not exist.
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
});
afterAll(() => sandbox.close());

async function tokenOf(user: string): Promise<string> {
  const answer = await fetch(`${sandbox.url}${DEMO_SIGN_IN_CONTROL_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user }),
  });
  return ((await answer.json()) as { crmLoginToken: string }).crmLoginToken;
}

const profileOf = async (token: string) =>
  (await (await fetch(`${sandbox.url}${USER_SHOW_PATH}`, { headers: { jsid: token } })).json()).data;

/**
 * No content type is set: `fetch` writes the multipart header with its boundary from the form. A
 * header set by hand would lack that boundary, and the server could not split the parts.
 */
function upload(token: string, form: FormData) {
  return fetch(`${sandbox.url}${FILE_UPLOAD_PATH}`, { method: "POST", headers: { jsid: token }, body: form });
}

/**
 * The bytes are no real image; the upload goes by the declared type and the length alone.
 * `picture(0)` gives the empty file.
 */
const picture = (bytes = 64) => new Blob([new Uint8Array(bytes).fill(7)], { type: "image/jpg" });

describe("the me pages' profiles", () => {
  it.each([
    ["profile.full@orvanta.test", { firstname: "Mei", lastname: "Tan", uphone: "91234567", uphoneVerify: 1 }],
    ["profile.noname@orvanta.test", { firstname: undefined, lastname: "Lee" }],
    ["contacts.both@orvanta.test", { uphone: "13800000000", uphoneVerify: 0 }],
    ["contacts.email@orvanta.test", { uphone: "" }],
    ["contacts.phone@orvanta.test", { uemail: "", uemailVerify: 0 }],
  ])("%s reads as the profile it stands for", async (user, fields) => {
    const record = await profileOf(await tokenOf(user));
    expect(record).toMatchObject({ uhead: { aws: "", oss: "" } });
    // `toEqual` against undefined also holds for an absent field, which is how the missing first
    // name is checked. The key is passed along so that a failure names the field.
    for (const [key, value] of Object.entries(fields)) expect(record[key], key).toEqual(value);
  });

  it("leaves the uuid out of the profile that has none", async () => {
    const record = await profileOf(await tokenOf("profile.nouuid@orvanta.test"));
    // Uses `in` because the fields must be absent, not merely undefined or null.
    expect(["uuid" in record, "firstname" in record]).toEqual([false, false]);
  });
});

describe("the upload and the profile update", () => {
  it("stores the form's file, serves it at its storage address, and a saved head shows in the profile", async () => {
    const token = await tokenOf("profile.full@orvanta.test");
    const form = new FormData();
    form.append("file", picture(), "header");
    const answer = await (await upload(token, form)).json();
    expect(answer).toMatchObject({ code: 0, success: true });
    const url = answer.data.url;
    // "aws" is the address without the origin and "storageUrl" the same one with it, so joining
    // the server's address and "aws" must give the latter.
    expect(url.storageUrl).toBe(`${sandbox.url}${url.aws}`);
    expect(url.aws).not.toBe(url.storageUrl);
    const served = await fetch(url.storageUrl);
    expect([served.headers.get("content-type"), (await served.arrayBuffer()).byteLength]).toEqual([
      "image/jpg",
      64,
    ]);

    // Puts the absolute address under "aws" before saving, which shows that the profile returns
    // the record as sent and not the one the upload answered.
    const head = { ...url, aws: url.storageUrl };
    const saved = await fetch(`${sandbox.url}${USER_UPDATE_PATH}`, {
      method: "POST",
      headers: { jsid: token, "content-type": "application/json" },
      body: JSON.stringify({ uhead: head }),
    });
    expect((await saved.json()).code).toBe(0);
    expect((await profileOf(token)).uhead).toMatchObject({ aws: url.storageUrl, oss: url.oss });
    const control = await (await fetch(`${sandbox.url}${UPLOADS_CONTROL_PATH}`)).json();
    // New files are expected at the end of the list, so the last entry is the upload made above.
    expect(control.files.at(-1)).toMatchObject({
      field: "file",
      filename: "header",
      contentType: "image/jpg",
      size: 64,
    });
  });

  it.each([
    ["a form without a file part", undefined],
    ["a file in another field", "picture"],
    ["an empty file", "file"],
  ])("answers %s with 1007", async (_case, field) => {
    const form = new FormData();
    form.append("note", "x");
    // Without a field the form holds only the note; "picture" carries 64 bytes under a name the
    // server does not look for; "file" has the right name but 0 bytes.
    if (field) form.append(field, field === "file" ? picture(0) : picture(), "header");
    const answer = await (await upload(await tokenOf("demo@orvanta.test"), form)).json();
    expect(answer.code).toBe(1007);
  });

  it("hands out a stored file that is no picture as a download, never as a page", async () => {
    const form = new FormData();
    // "text/html" is not among the types served inline, so the type must come back replaced;
    // otherwise a browser would run the script under the sandbox's origin.
    form.append("file", new Blob(["<script>alert(1)</script>"], { type: "text/html" }), "page.html");
    const answer = await (await upload(await tokenOf("demo@orvanta.test"), form)).json();
    const served = await fetch(answer.data.url.storageUrl);
    expect([served.headers.get("content-type"), served.headers.get("content-disposition")]).toEqual([
      "application/octet-stream",
      "attachment",
    ]);
  });

  it("takes a 30 MiB ticket file, refuses a larger body with 413, and other routes keep their own limit", async () => {
    const token = await tokenOf("demo@orvanta.test");
    const big = new FormData();
    // Exactly 31,457,280 bytes. The form's own lines come on top, so the body limit has to lie
    // above the file limit for this to pass.
    big.append("file", new Blob([new Uint8Array(30 * 1024 * 1024)], { type: "application/pdf" }), "a.pdf");
    expect((await (await upload(token, big)).json()).code).toBe(0);
    const tooBig = new FormData();
    tooBig.append(
      "file",
      new Blob([new Uint8Array(MAX_UPLOAD_BODY_BYTES + 1)], { type: "application/pdf" }),
      "b.pdf",
    );
    // The server may close the connection while the body is still being sent, which makes `fetch`
    // reject instead of answering; that counts as a refusal too.
    expect((await upload(token, tooBig).catch(() => ({ status: 413 }))).status).toBe(413);
    // 11 MiB is far below what the upload takes, so a refusal here shows that the larger limit
    // belongs to the upload route alone.
    const longUpdate = await fetch(`${sandbox.url}${USER_UPDATE_PATH}`, {
      method: "POST",
      headers: { jsid: token, "content-type": "application/json" },
      body: JSON.stringify({ uhead: { aws: "x".repeat(11 * 1024 * 1024) } }),
    }).catch(() => ({ status: 413 }));
    expect(longUpdate.status).toBe(413);
  });

  it.each([
    // Without "uhead" the update is the security routes' (password, e-mail, phone), which refuse it.
    ["no head record", { nickname: "x" }, 1003],
    ["a head that is no object", { uhead: "a.jpg" }, 1007],
    ["a head field that is no text", { uhead: { aws: 5 } }, 1007],
  ])("refuses an update with %s", async (_case, body, code) => {
    // The 1007 cases fail in `headRecordOf`: a text is no record, and one field that is neither
    // text nor null rejects the whole head, so nothing is saved.
    const saved = await fetch(`${sandbox.url}${USER_UPDATE_PATH}`, {
      method: "POST",
      headers: { jsid: await tokenOf("demo@orvanta.test"), "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    expect((await saved.json()).code).toBe(code);
  });
});

describe("the help centre", () => {
  // Samples three of the languages in `HELP_CENTER_PAGES`; the two non-Latin headings also show
  // that the text survives as UTF-8.
  it.each([
    ["en", "Help centre"],
    ["ja", "ヘルプセンター"],
    ["sc", "帮助中心"],
  ])("serves the %s pages", async (segment, heading) => {
    const page = await fetch(`${sandbox.url}/${segment}/`);
    expect(page.headers.get("content-type")).toContain("text/html");
    expect(await page.text()).toContain(heading);
  });
});
