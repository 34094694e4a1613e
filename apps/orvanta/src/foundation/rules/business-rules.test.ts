import { describe, expect, it } from "vitest";
import { formatterUpperLetter, MD5deviceId } from "./business-rules";

describe("MD5deviceId", () => {
  it.each([
    ["", ""],
    ["abc", "9001"],
    // UTF-8 bytes, not UTF-16 code units: md5("é") = 66ddcd97…
    ["é", "66dd"],
    ["android-7f3c", "8ae1"],
  ])("%j gives %j", (text, digest) => {
    expect(MD5deviceId(text)).toBe(digest);
  });
});

describe("formatterUpperLetter", () => {
  it.each([
    ["", ""],
    ["0123456789", "ABCDEFGHIJ"],
    ["3F2A-09bC", "DfCa-AJbc"],
    ["e0b7c1d2-uuid", "eAbHcBdC-uuid"],
  ])("%j gives %j", (text, letters) => {
    expect(formatterUpperLetter(text)).toBe(letters);
  });
});
