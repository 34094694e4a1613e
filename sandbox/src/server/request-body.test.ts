/*
 * Checks how `parseBody` picks a reader from the content type: JSON, form, text or raw bytes, with
 * an empty body and malformed JSON as special cases.
 */
import { describe, expect, it } from "vitest";
import { BodyError, parseBody } from "./request-body";

describe("parseBody", () => {
  // Parameters after the media type and "+json" suffixes still count as JSON. In the form, "%2B1"
  // decodes to "+1"; a bare plus sign would mean a space.
  it.each([
    ["application/json", '{"a":1}', { kind: "json", value: { a: 1 } }],
    ["application/json; charset=utf-8", "[1,2]", { kind: "json", value: [1, 2] }],
    ["application/vnd.api+json", "true", { kind: "json", value: true }],
    [
      "application/x-www-form-urlencoded",
      "user=ann&code=%2B1",
      { kind: "form", value: { user: "ann", code: "+1" } },
    ],
    ["text/plain", "héllo", { kind: "text", value: "héllo" }],
  ])("reads %s", (contentType, text, expected) => {
    expect(parseBody(contentType, Buffer.from(text))).toMatchObject(expected);
  });

  it("keeps unknown and missing types as bytes", () => {
    const bytes = Buffer.from([0, 1, 2]);
    for (const contentType of ["application/octet-stream", undefined]) {
      const body = parseBody(contentType, bytes);
      expect(body.kind).toBe("raw");
      // The `kind` test narrows the union, so that `value` is known to be a buffer.
      expect(body.kind === "raw" && body.value.equals(bytes)).toBe(true);
    }
  });

  it("reads an empty body as empty whatever its type", () => {
    // Zero bytes are not valid JSON, so emptiness has to be decided before the type is looked at.
    expect(parseBody("application/json", Buffer.alloc(0))).toEqual({ kind: "empty" });
  });

  it("refuses malformed JSON with a 400", () => {
    expect(() => parseBody("application/json", Buffer.from("{nope"))).toThrow(BodyError);
    // Parses again to reach the status. A call that did not throw would pass here unnoticed, but
    // the assertion above has already ruled that out.
    try {
      parseBody("application/json", Buffer.from("{nope"));
    } catch (error) {
      expect((error as BodyError).status).toBe(400);
    }
  });
});
