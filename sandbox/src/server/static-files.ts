import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import { brotliCompress, gzip, constants as zlibConstants } from "node:zlib";
import type { SandboxResponse } from "./router";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
  ".mp4": "video/mp4",
  ".zip": "application/zip",
};
const DEFAULT_CONTENT_TYPE = "application/octet-stream";

/**
 * The web packages' pages, which the app's service worker serves from the device; one that reaches the server
 * is a miss and gets no index page.
 */
export const WEB_PACKAGE_PREFIX = "/__h5/";
/** Vite puts content-hashed files under /assets/: they never change under the same name. */
export const HASHED_ASSETS_PREFIX = "/assets/";
const LONG_CACHE = "public, max-age=31536000, immutable";
const NO_CACHE = "no-cache";
const INDEX_FILE = "index.html";
const HTTP_SERVICE_UNAVAILABLE = 503;

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? DEFAULT_CONTENT_TYPE;
}

/** The codings the built files are sent in, best first, as a static host or a phone's web view gets them. */
export type ContentCoding = "br" | "gzip";
const CODINGS: readonly ContentCoding[] = ["br", "gzip"];
/** Smaller files gain too little to be worth a coding. */
const MIN_CODED_BYTES = 1024;
/** Types that compress: text, scripts, styles, data, vector images, WebAssembly. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml)/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
/**
 * Brotli's level 11 takes seconds for the larger chunks; level 9 (gzip) and 6 (brotli) keep nearly all of the
 * gain and code a chunk in milliseconds. Each file is coded once per coding and kept (`StaticFiles`).
 */
const BROTLI_QUALITY = 6;
const GZIP_LEVEL = 9;

export function encode(body: Buffer, coding: ContentCoding): Promise<Buffer> {
  return coding === "br"
    ? brotli(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: GZIP_LEVEL });
}

/**
 * The coding an Accept-Encoding header allows, brotli before gzip; none for a missing header, or when it
 * refuses both (q=0). "*" stands for any coding the header does not name.
 */
export function preferredCoding(
  acceptEncoding: string | readonly string[] | undefined,
): ContentCoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  const text = typeof acceptEncoding === "string" ? acceptEncoding : acceptEncoding.join(",");
  const weights = new Map<string, number>();
  for (const part of text.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: ContentCoding) => weights.get(coding) ?? weights.get("*") ?? 0;
  let best: ContentCoding | undefined;
  for (const coding of CODINGS)
    if (weightOf(coding) > 0 && (!best || weightOf(coding) > weightOf(best))) best = coding;
  return best;
}

/**
 * The coding an answer of `size` bytes with these headers (its "content-type" set) is sent in, or undefined
 * for none; when it has one, the headers say so. An answer whose type compresses varies by the request's
 * codings: a shared cache keeps one copy per coding.
 */
export function codingFor(
  headers: Record<string, string>,
  size: number,
  acceptEncoding: string | readonly string[] | undefined,
): ContentCoding | undefined {
  if (!COMPRESSIBLE.test(headers["content-type"] ?? "") || size < MIN_CODED_BYTES) return undefined;
  headers.vary = "Accept-Encoding";
  const coding = preferredCoding(acceptEncoding);
  if (coding) headers["content-encoding"] = coding;
  return coding;
}

interface CodedFile {
  readonly size: number;
  readonly mtimeMs: number;
  readonly body: Promise<Buffer>;
}

/** Serves the built app from `root`, with the index page for the app's own routes. */
export class StaticFiles {
  private readonly root: string;
  /** Coded bodies by file path and coding, each valid for the file's size and time it was coded from. */
  private readonly coded = new Map<string, CodedFile>();

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /**
   * The file at `urlPath`, or undefined when there is none (or the path leaves the root); compressed in the
   * best coding `acceptEncoding` allows when its type compresses.
   */
  async file(
    urlPath: string,
    acceptEncoding?: string | readonly string[],
  ): Promise<SandboxResponse | undefined> {
    const filePath = this.resolve(urlPath);
    if (!filePath) return undefined;
    const read = await readRegularFile(filePath);
    if (!read) return undefined;
    const isIndex = path.basename(filePath) === INDEX_FILE;
    const cache = urlPath.startsWith(HASHED_ASSETS_PREFIX) && !isIndex ? LONG_CACHE : NO_CACHE;
    return this.answer(filePath, read, contentTypeOf(filePath), cache, acceptEncoding);
  }

  /** The index page for a route of the app itself; a clear page when the app has not been built. */
  async indexPage(acceptEncoding?: string | readonly string[]): Promise<SandboxResponse> {
    const headers = { "content-type": CONTENT_TYPES[".html"], "cache-control": NO_CACHE };
    const indexPath = path.join(this.root, INDEX_FILE);
    const read = await readRegularFile(indexPath);
    if (read) return this.answer(indexPath, read, headers["content-type"], NO_CACHE, acceptEncoding);
    const hint = `The app is not built in ${escapeHtml(this.root)}. Run <code>npm run build</code> first.`;
    return {
      status: HTTP_SERVICE_UNAVAILABLE,
      headers,
      body: `<!doctype html><title>Orvanta</title><p>${hint}</p>`,
    };
  }

  private async answer(
    filePath: string,
    read: ReadFile,
    contentType: string,
    cache: string,
    acceptEncoding: string | readonly string[] | undefined,
  ): Promise<SandboxResponse> {
    const headers: Record<string, string> = { "content-type": contentType, "cache-control": cache };
    const coding = codingFor(headers, read.body.length, acceptEncoding);
    if (!coding) return { status: 200, headers, body: read.body };
    return { status: 200, headers, body: await this.codedBody(filePath, read, coding) };
  }

  private codedBody(filePath: string, read: ReadFile, coding: ContentCoding): Promise<Buffer> {
    const key = `${coding}:${filePath}`;
    const known = this.coded.get(key);
    if (known && known.size === read.size && known.mtimeMs === read.mtimeMs) return known.body;
    const body = encode(read.body, coding);
    this.coded.set(key, { size: read.size, mtimeMs: read.mtimeMs, body });
    body.catch(() => this.coded.delete(key));
    return body;
  }

  private resolve(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes("\0")) return undefined;
    const relative = path.posix.normalize(decoded.endsWith("/") ? `${decoded}${INDEX_FILE}` : decoded);
    const filePath = path.join(this.root, relative);
    return filePath.startsWith(this.root + path.sep) ? filePath : undefined;
  }
}

interface ReadFile {
  readonly body: Buffer;
  readonly size: number;
  readonly mtimeMs: number;
}

async function readRegularFile(filePath: string): Promise<ReadFile | undefined> {
  try {
    const info = await stat(filePath);
    if (!info.isFile()) return undefined;
    return { body: await readFile(filePath), size: info.size, mtimeMs: info.mtimeMs };
  } catch {
    return undefined;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Whether a request that found no route or file should get the index page: a page load of the app. */
export function wantsAppPage(method: string, urlPath: string, accept: string | undefined): boolean {
  if (method !== "GET" && method !== "HEAD") return false;
  if (urlPath.startsWith(HASHED_ASSETS_PREFIX) || urlPath.startsWith(WEB_PACKAGE_PREFIX)) return false;
  return (accept ?? "").toLowerCase().includes("text/html");
}
