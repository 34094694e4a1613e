import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { DEMO_SIGN_IN_CONTROL_PATH } from "./demo-sign-in";
import {
  LIVENESS_COMPARE_PATH,
  LIVENESS_CONTROL_PATH,
  PROFILE_CREATE_PATH,
  SUPPLIER_RESPONSE,
} from "./liveness";

let sandbox: RunningSandbox;
let token: string;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, appDir: "/nonexistent" });
  const answer = await fetch(`${sandbox.url}${DEMO_SIGN_IN_CONTROL_PATH}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ user: "kyc.unsubmitted@orvanta.test" }),
  });
  token = ((await answer.json()) as { crmLoginToken: string }).crmLoginToken;
});
afterAll(() => sandbox.close());

const video = () => new Blob([new Uint8Array(2048).fill(3)], { type: "video/mp4" });

function form(fields: [string, string | Blob, string?][]): FormData {
  const body = new FormData();
  for (const [name, value, filename] of fields) {
    if (typeof value === "string") body.append(name, value);
    else body.append(name, value, filename);
  }
  return body;
}

const check = (bizId: string, name = "orvanta_1700000000123.mp4") =>
  form([
    ["video", video(), name],
    ["bizId", bizId],
    ["livenessType", "ACTION"],
    ["validateData", "4821"],
    ["imageId", "IMG-1"],
  ]);

async function compare(body: FormData) {
  const answer = await fetch(`${sandbox.url}${LIVENESS_COMPARE_PATH}`, {
    method: "POST",
    headers: { jsid: token },
    body,
  });
  return answer.json();
}

describe("the liveness check", () => {
  it.each([
    ["B-ok", { code: 0, data: { status: "SUCCESS", supplierResponse: SUPPLIER_RESPONSE } }],
    ["B-fail", { code: 0, data: { status: "FAIL" } }],
    ["B-unknown", { code: 1007, data: null }],
  ])("bizId %s", async (bizId, expected) => {
    expect(await compare(check(bizId))).toMatchObject(expected);
  });

  it.each([
    [
      "a form out of order",
      form([
        ["bizId", "B-ok"],
        ["video", video(), "orvanta_1.mp4"],
      ]),
    ],
    ["a video under another name", check("B-ok", "face.mp4")],
  ])("refuses %s", async (_name, body) => {
    expect(await compare(body)).toMatchObject({ code: 1007 });
  });

  it("keeps each check's fields and file, and each profile's body; refuses idNumber X-fail", async () => {
    await fetch(`${sandbox.url}${LIVENESS_CONTROL_PATH}`, { method: "DELETE" });
    await compare(check("B-ok"));
    const create = (idNumber: string) =>
      fetch(`${sandbox.url}${PROFILE_CREATE_PATH}`, {
        method: "POST",
        headers: { jsid: token, "content-type": "application/json" },
        body: JSON.stringify({ data: { idName: "Li Lei", idNumber }, type: "archives_real" }),
      }).then((answer) => answer.json());
    expect(await create("110101")).toMatchObject({ code: 0 });
    expect(await create("X-fail")).toMatchObject({ success: false });
    const kept = await (await fetch(`${sandbox.url}${LIVENESS_CONTROL_PATH}`)).json();
    expect(kept.checks).toEqual([
      expect.objectContaining({
        fields: ["video", "bizId", "livenessType", "validateData", "imageId"],
        filename: "orvanta_1700000000123.mp4",
        size: 2048,
        values: { bizId: "B-ok", livenessType: "ACTION", validateData: "4821", imageId: "IMG-1" },
      }),
    ]);
    expect(
      kept.profiles.map((profile: { body: { data: { idNumber: string } } }) => profile.body.data.idNumber),
    ).toEqual(["110101", "X-fail"]);
  });
});
