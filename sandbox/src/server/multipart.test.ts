/*
 * Checks the multipart reader on hand-written bodies: finding the boundary in a content type,
 * splitting a body into parts, and refusing broken input. The bodies are written with plain line
 * feeds, which the `body` helper turns into the line ends the format requires.
 */
import { describe, expect, it } from "vitest";
import { multipartBoundary, parseMultipart } from "./multipart";

const TYPE = "multipart/form-data; boundary=XyZ";
const body = (text: string) => Buffer.from(text.replaceAll("\n", "\r\n"), "latin1");

describe("the multipart reader", () => {
  it.each([
    [TYPE, "XyZ"],
    ['multipart/form-data; boundary="a b"', "a b"],
    ["multipart/form-data", undefined],
    ["application/json; boundary=x", undefined],
    [undefined, undefined],
  ])("finds the boundary of %s", (type, boundary) => {
    expect(multipartBoundary(type)).toBe(boundary);
  });

  it("reads fields and files with their names, types and exact bytes", () => {
    // The file's data holds an empty line of its own. Only the first one in a part ends its
    // headers, so the later 13, 10, 13, 10 must come back as data.
    const parts = parseMultipart(
      TYPE,
      body(
        '--XyZ\nContent-Disposition: form-data; name="note"\n\nhello\n--XyZ\nContent-Disposition: form-data; name="file"; filename="header"\nContent-Type: image/jpg\n\n\u00ff\u00d8\n\nend\n--XyZ--\n',
      ),
    );
    // Buffers are spread into number arrays so that they compare byte by byte.
    expect(parts.map(({ data, ...part }) => ({ ...part, data: [...data] }))).toEqual([
      { name: "note", contentType: "text/plain", data: [...Buffer.from("hello")] },
      {
        name: "file",
        filename: "header",
        contentType: "image/jpg",
        data: [0xff, 0xd8, 13, 10, 13, 10, ...Buffer.from("end")],
      },
    ]);
  });

  it.each([
    ["no boundary in the type", "multipart/form-data", "--XyZ--\n"],
    ["a body without the boundary", TYPE, "hello"],
    ["a cut-off body", TYPE, '--XyZ\nContent-Disposition: form-data; name="a"\n\nvalue'],
    ["a part without a name", TYPE, "--XyZ\nContent-Disposition: form-data\n\nv\n--XyZ--\n"],
    ["a part without headers' end", TYPE, '--XyZ\nContent-Disposition: form-data; name="a"\n--XyZ--\n'],
  ])("refuses %s with 400", (_case, type, text) => {
    expect(() => parseMultipart(type, body(text))).toThrow(expect.objectContaining({ status: 400 }));
  });
});
