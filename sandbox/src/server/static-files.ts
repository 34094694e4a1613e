import { readFile, stat } from "node:fs/promises";
import path from "node:path";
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

/** Serves the built app from `root`, with the index page for the app's own routes. */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** The file at `urlPath`, or undefined when there is none (or the path leaves the root). */
  async file(urlPath: string): Promise<SandboxResponse | undefined> {
    const filePath = this.resolve(urlPath);
    if (!filePath) return undefined;
    const body = await readRegularFile(filePath);
    if (!body) return undefined;
    const isIndex = path.basename(filePath) === INDEX_FILE;
    const cache = urlPath.startsWith(HASHED_ASSETS_PREFIX) && !isIndex ? LONG_CACHE : NO_CACHE;
    return {
      status: 200,
      headers: { "content-type": contentTypeOf(filePath), "cache-control": cache },
      body,
    };
  }

  /** The index page for a route of the app itself; a clear page when the app has not been built. */
  async indexPage(): Promise<SandboxResponse> {
    const headers = { "content-type": CONTENT_TYPES[".html"], "cache-control": NO_CACHE };
    const body = await readRegularFile(path.join(this.root, INDEX_FILE));
    if (body) return { status: 200, headers, body };
    const hint = `The app is not built in ${escapeHtml(this.root)}. Run <code>npm run build</code> first.`;
    return {
      status: HTTP_SERVICE_UNAVAILABLE,
      headers,
      body: `<!doctype html><title>Orvanta</title><p>${hint}</p>`,
    };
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

async function readRegularFile(filePath: string): Promise<Buffer | undefined> {
  try {
    const info = await stat(filePath);
    return info.isFile() ? await readFile(filePath) : undefined;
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
