import { describe, expect, it } from "vitest";
import { trustedImageAddress } from "./image-address";

const PAGE = "http://127.0.0.1:8080/index.html";

describe("trustedImageAddress", () => {
  it.each([
    ["https elsewhere", "https://cdn.example.com/tags/hot.png", PAGE, "https://cdn.example.com/tags/hot.png"],
    ["a path of this origin", "/static/tags/hot.png", PAGE, "http://127.0.0.1:8080/static/tags/hot.png"],
    ["a full address of this origin", "http://127.0.0.1:8080/t.png", PAGE, "http://127.0.0.1:8080/t.png"],
    ["plain http elsewhere", "http://tracker.example.com/t.png", PAGE, undefined],
    ["another port of this host", "http://127.0.0.1:9090/t.png", PAGE, undefined],
    ["a data address", "data:image/svg+xml,<svg onload=alert(1)>", PAGE, undefined],
    ["a script address", "javascript:alert(1)", PAGE, undefined],
    ["a path on a page not served over the web", "/static/t.png", "file:///app/index.html", undefined],
    ["a malformed address", "https://", PAGE, undefined],
    ["an empty text", "", PAGE, undefined],
    ["nothing", null, PAGE, undefined],
  ])("%s", (_case, address, base, loaded) => {
    expect(trustedImageAddress(address, base)).toBe(loaded);
  });
});
