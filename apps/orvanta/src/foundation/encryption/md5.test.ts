import { describe, expect, it } from "vitest";
import { md5Hex } from "./md5";

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    // UTF-8 bytes, not UTF-16 code units, up to characters outside the basic plane.
    ["é", "66ddcd97cfdeabb2f6fb8a999b4bc76f"],
    ["张三 crème ✓ 😀", "6baa24573068ed39438f36c5ab19a8f0"],
  ])("digests %j to %s", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });
});
