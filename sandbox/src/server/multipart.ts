/**
 * A reader of "multipart/form-data" bodies: the parts between the boundary lines, each with its field name, its
 * file name and media type when it is a file, and its bytes. A body that does not follow the format is refused
 * with 400 and names what is wrong.
 */
import { BodyError } from "./request-body";

export interface MultipartPart {
  readonly name: string;
  /** Present for a file part. */
  readonly filename?: string;
  /** The part's "Content-Type"; "text/plain" when it names none. */
  readonly contentType: string;
  readonly data: Buffer;
}

const HTTP_BAD_REQUEST = 400;
const CRLF = "\r\n";
const HEADER_END = Buffer.from(`${CRLF}${CRLF}`);
const DEFAULT_PART_TYPE = "text/plain";

const malformed = (what: string): BodyError =>
  new BodyError(HTTP_BAD_REQUEST, `malformed multipart body: ${what}`);

/** The boundary named by a "multipart/form-data" content type; none for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const [mediaType, ...params] = contentType.split(";").map((part) => part.trim());
  if (mediaType.toLowerCase() !== "multipart/form-data") return undefined;
  for (const param of params) {
    const eq = param.indexOf("=");
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== "boundary") continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1");
    return value === "" ? undefined : value;
  }
  return undefined;
}

/** A "Content-Disposition" parameter ("name", "filename"), quoted or not; none when absent. */
function dispositionParam(disposition: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, "i").exec(disposition);
  if (match) return match[1].replace(/\\(.)/g, "$1");
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;\\s]+)`, "i").exec(disposition);
  return bare ? bare[1] : undefined;
}

function readPart(block: Buffer): MultipartPart {
  const end = block.indexOf(HEADER_END);
  if (end < 0) throw malformed("a part has no header end");
  const headers = new Map<string, string>();
  for (const line of block.subarray(0, end).toString("utf8").split(CRLF)) {
    if (line === "") continue;
    const colon = line.indexOf(":");
    if (colon < 0) throw malformed(`a header line without a colon (${line.slice(0, 40)})`);
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get("content-disposition");
  if (!disposition?.toLowerCase().startsWith("form-data")) throw malformed("a part is no form-data part");
  const name = dispositionParam(disposition, "name");
  if (name === undefined) throw malformed("a part has no field name");
  const filename = dispositionParam(disposition, "filename");
  return {
    name,
    ...(filename === undefined ? {} : { filename }),
    contentType: headers.get("content-type") ?? DEFAULT_PART_TYPE,
    data: block.subarray(end + HEADER_END.length),
  };
}

/** The parts of a multipart body sent with `contentType`. */
export function parseMultipart(contentType: string | undefined, body: Buffer): MultipartPart[] {
  const boundary = multipartBoundary(contentType);
  if (boundary === undefined) throw malformed("the content type names no multipart boundary");
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  if (at < 0) throw malformed("the boundary never occurs");
  const parts: MultipartPart[] = [];
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    const tail = body.subarray(afterDelimiter, afterDelimiter + 2).toString("latin1");
    if (tail === "--") return parts;
    if (tail !== CRLF) throw malformed("a boundary line does not end the line");
    const start = afterDelimiter + CRLF.length;
    const next = body.indexOf(Buffer.from(`${CRLF}--${boundary}`), start);
    if (next < 0) throw malformed("the body ends before its closing boundary");
    parts.push(readPart(body.subarray(start, next)));
    at = next + CRLF.length;
  }
}
