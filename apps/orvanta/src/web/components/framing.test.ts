/*
 * Checks the framing decision as a table of headers, page origin and expected result, then the two
 * paths of checkFraming that end without readable headers. The fetch is passed in, so no request
 * leaves the test.
 */
import { describe, expect, it } from "vitest";
import { checkFraming, framingAllowed } from "./framing";

/**
 * The two origins differ, so 'self' and SAMEORIGIN pass just when the page's origin is APP as
 * well.
 */
const APP = "https://localhost";
const SITE = "https://help.orvanta.com";

describe("whether an outside site may be framed", () => {
  it.each<[Record<string, string>, string, boolean]>([
    [{}, SITE, true],
    [{ "x-frame-options": "DENY" }, SITE, false],
    [{ "x-frame-options": "SAMEORIGIN" }, SITE, false],
    [{ "x-frame-options": "sameorigin" }, APP, true],
    [{ "content-security-policy": "default-src 'self'; frame-ancestors 'none'" }, SITE, false],
    [{ "content-security-policy": "frame-ancestors 'self'" }, SITE, false],
    [{ "content-security-policy": `frame-ancestors ${APP}` }, SITE, true],
    [{ "content-security-policy": "frame-ancestors *", "x-frame-options": "DENY" }, SITE, true],
    [{ "content-security-policy": "default-src 'self'", "x-frame-options": "DENY" }, SITE, false],
  ])("headers %j from %s: %s", (headers, origin, allowed) => {
    expect(framingAllowed(new Headers(headers), origin, APP)).toBe(allowed);
  });

  it("tries the frame when the page's headers cannot be read, and refuses a malformed address", async () => {
    // Rejects as a blocked fetch does; the malformed address is refused before this would be
    // called.
    const unreadable = async (): Promise<Response> => {
      throw new TypeError("Failed to fetch");
    };
    expect(await checkFraming(`${SITE}/en/`, APP, unreadable)).toBe("framed");
    expect(await checkFraming("not an address", APP, unreadable)).toBe("refused");
  });
});
