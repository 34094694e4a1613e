import { describe, expect, it } from "vitest";
import { MtUserShow, Uhead } from "./crm-user-models";
import { getHeadUrl, userNameOf } from "./mt-user-show-view-model";
import { UploadFileModel } from "./upload-file-model";

const BASE = "https://gw.example";
const DEFAULT = "/default.png";

describe("the head picture's address", () => {
  it.each([
    ["a web address", "https://cdn.example/a.jpg", "https://cdn.example/a.jpg"],
    ["a plain http address", "http://cdn.example/a.jpg", "http://cdn.example/a.jpg"],
    ["a relative path", "/upload/a.jpg", `${BASE}/upload/a.jpg`],
    ["an empty aws", "", DEFAULT],
    ["no aws", undefined, DEFAULT],
  ])("%s", (_case, aws, url) => {
    const head = Uhead.fromJson(aws === undefined ? {} : { aws });
    expect(getHeadUrl(head, BASE, DEFAULT)).toBe(url);
  });

  it("is the default without a head record", () => {
    expect(getHeadUrl(null, BASE, DEFAULT)).toBe(DEFAULT);
  });
});

describe("the customer's name", () => {
  it.each([
    [{ firstname: "Ann", lastname: "Lim", uuid: "u1" }, true, "Ann Lim"],
    [{ firstname: "Ann", lastname: "Lim", uuid: "u1" }, false, "Lim Ann"],
    [{ firstname: "Ann" }, false, " Ann"],
    [{ firstname: "", lastname: "Lim", uuid: "u1" }, false, "User u1"],
    [{ lastname: "Lim", uuid: "u1" }, true, "User u1"],
    [{ lastname: "Lim", uuid: "" }, false, ""],
    [{ lastname: "Lim" }, false, ""],
  ])("%j (first name first: %s) is %j", (record, firstNameFirst, name) => {
    expect(userNameOf(MtUserShow.fromJson(record), firstNameFirst)).toBe(name);
  });

  it("is empty without a profile", () => {
    expect(userNameOf(null, true)).toBe("");
  });
});

describe("the profile and upload records", () => {
  it("reads a head picture and refuses one that is no record, naming where", () => {
    expect(MtUserShow.fromJson({ uhead: { aws: "/a.jpg", oss: "a" } }).uhead?.toJson()).toMatchObject({
      aws: "/a.jpg",
      oss: "a",
    });
    expect(MtUserShow.fromJson({}).uhead).toBeNull();
    expect(() => MtUserShow.fromJson({ uhead: "a.jpg" })).toThrow(/data\.uhead/);
  });

  it("gives a copy with the new head picture and leaves the held one as it was", () => {
    const show = MtUserShow.fromJson({ pid: "P1", uhead: { aws: "/old.jpg", bucket: "b", oss: "old" } });
    const changed = show.withHead("https://cdn.example/new.jpg", "new");
    expect([changed.uhead?.aws, changed.uhead?.oss, changed.uhead?.bucket, changed.pid]).toEqual([
      "https://cdn.example/new.jpg",
      "new",
      "b",
      "P1",
    ]);
    expect(show.uhead?.aws).toBe("/old.jpg");
  });

  it.each([
    [{ uphoneVerify: 1 }, 1],
    [{ uphoneVerify: 0 }, 0],
    [{ uphoneVerify: "0" }, 0],
    [{}, null],
    [{ uphoneVerify: "" }, null],
  ])("reads the verification flag of %j as %s", (record, flag) => {
    expect(MtUserShow.fromJson(record).verifyFlag("uphoneVerify")).toBe(flag);
  });

  it("reads the upload's url record, with a numeric id as text, and an answer without one", () => {
    const model = UploadFileModel.fromJson({
      code: 0,
      data: { url: { aws: "/u/1", storageUrl: "https://s/u/1", id: 17, storage_level: "STANDARD" } },
      traceId: "t",
    });
    expect(model.data?.url?.toJson()).toMatchObject({ aws: "/u/1", storageUrl: "https://s/u/1", id: "17" });
    expect(UploadFileModel.fromJson({ code: 0, data: {} }).data?.url).toBeNull();
    expect(() => UploadFileModel.fromJson({ code: 0, data: { url: [] } })).toThrow(/data\.url/);
  });
});
