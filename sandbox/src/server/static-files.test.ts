/*
 * Starts a sandbox server on a temporary app folder and checks over HTTP which content type, cache
 * policy, coding and fallback each path gets. The folder must be filled before the requests run,
 * and the first two groups share one server, so a coded body made for one request can answer a
 * later one. The last test starts a second server on a folder that was never created.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningSandbox, startSandbox } from "../index";
import { rawRequest } from "../testing/raw-request";

const INDEX_HTML = '<!doctype html><div id="root"></div>';
const HTML_ACCEPT = "text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8";
/**
 * Holds no `text/html`, and its trailing wildcard does not count as that, so `wantsAppPage`
 * returns false and a path without a file ends in a 404 instead of the index page.
 */
const API_ACCEPT = "application/json, text/plain, */*";
/** A chunk large enough to be worth compressing. */
const LARGE_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, n) => `"row ${n}"`).join(",")}];\n`;

let parent: string;
let appDir: string;
let sandbox: RunningSandbox;

beforeAll(async () => {
  parent = await mkdtemp(path.join(tmpdir(), "sandbox-static-"));
  appDir = path.join(parent, "dist");
  await mkdir(path.join(appDir, "assets"), { recursive: true });
  await writeFile(path.join(appDir, "index.html"), INDEX_HTML);
  await writeFile(path.join(appDir, "assets", "index-abc123.js"), "console.log(1)");
  await writeFile(path.join(appDir, "assets", "large-abc123.js"), LARGE_SCRIPT);
  // At 4096 bytes it is over the 1024-byte minimum for coding, so only its image type can keep it
  // uncompressed.
  await writeFile(path.join(appDir, "assets", "picture-abc123.png"), Buffer.alloc(4096, 7));
  await writeFile(path.join(appDir, "assets", "index-abc123.css"), "body{}");
  await writeFile(path.join(appDir, "assets", "logo.svg"), "<svg/>");
  await writeFile(path.join(appDir, "assets", "font.woff2"), "w");
  await writeFile(path.join(appDir, "manifest.json"), "{}");
  // Lies beside `dist`, not in it: a request can reach it only by leaving the served root.
  await writeFile(path.join(parent, "secret.txt"), "secret");
  sandbox = await startSandbox({ quiet: true, appDir });
});

// The server is closed before the folder it reads from is removed.
afterAll(async () => {
  await sandbox.close();
  await rm(parent, { recursive: true, force: true });
});

describe("the built app", () => {
  // The long cache goes by the `/assets/` prefix, not by file type, which is why the manifest gets
  // `no-cache`. A path ending in a slash has `index.html` appended, so `/` and `/index.html` read
  // the same file.
  it.each([
    ["/assets/index-abc123.js", "text/javascript; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/assets/index-abc123.css", "text/css; charset=utf-8", "public, max-age=31536000, immutable"],
    ["/assets/logo.svg", "image/svg+xml", "public, max-age=31536000, immutable"],
    ["/assets/font.woff2", "font/woff2", "public, max-age=31536000, immutable"],
    ["/manifest.json", "application/json; charset=utf-8", "no-cache"],
    ["/", "text/html; charset=utf-8", "no-cache"],
    ["/index.html", "text/html; charset=utf-8", "no-cache"],
  ])("serves %s as %s with %s", async (urlPath, contentType, cache) => {
    const answer = await rawRequest(sandbox.port, urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe(contentType);
    expect(answer.headers["cache-control"]).toBe(cache);
  });

  it("answers HEAD with the headers and no body", async () => {
    const answer = await rawRequest(sandbox.port, "/assets/index-abc123.js", { method: "HEAD" });
    expect(answer.status).toBe(200);
    // The text is plain ASCII, so its string length, 14, is also its byte length.
    expect(answer.headers["content-length"]).toBe(String("console.log(1)".length));
    expect(answer.text).toBe("");
  });

  // None of these paths has a file, so the `text/html` in the Accept header is what earns them the
  // index page. `/deep/link/` is first looked up as `deep/link/index.html`.
  it.each([["/market/quotes"], ["/symbol/EURUSD?tab=chart"], ["/deep/link/"]])(
    "loads the app for its own route %s",
    async (urlPath) => {
      const answer = await rawRequest(sandbox.port, urlPath, { headers: { accept: HTML_ACCEPT } });
      expect(answer.status).toBe(200);
      expect(answer.headers["cache-control"]).toBe("no-cache");
      expect(answer.text).toBe(INDEX_HTML);
    },
  );

  // Each row fails a different condition of `wantsAppPage`: no `text/html` accepted, a path under
  // `/assets/`, a method other than GET or HEAD.
  it.each([
    ["GET", "/v1/unknown", API_ACCEPT],
    ["GET", "/assets/missing-123.js", HTML_ACCEPT],
    ["POST", "/market/quotes", HTML_ACCEPT],
  ])("answers %s %s with the JSON 404", async (method, urlPath, accept) => {
    const answer = await rawRequest(sandbox.port, urlPath, { method, headers: { accept } });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.text)).toEqual({ code: 404, success: false, msg: "not found" });
  });

  // Parent segments are folded at the root: `/../secret.txt` normalizes to `/secret.txt`, which is
  // then looked up inside `dist`, where there is none. `/%E0%A4%A` is a broken escape that makes
  // decoding throw, which counts as no file.
  it.each([["/../secret.txt"], ["/%2e%2e/secret.txt"], ["/assets/%2E%2E/%2E%2E/secret.txt"], ["/%E0%A4%A"]])(
    "never serves a file outside the app for %s",
    async (urlPath) => {
      const answer = await rawRequest(sandbox.port, urlPath, { headers: { accept: API_ACCEPT } });
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain("secret");
    },
  );
});

describe("compressed files", () => {
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (bytes) => bytes,
  };

  // A coding without `q` weighs 1, and one not named takes the weight of `*`, or 0. So `br;q=0.5,
  // gzip` compares 0.5 with 1 and picks gzip, while `*` alone ties both at 1 and brotli wins by
  // being tried first.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["br;q=0, gzip;q=0", "none"],
    ["identity", "none"],
    ["*", "br"],
    ["*;q=0.1, gzip;q=0.5", "gzip"],
    [undefined, "none"],
  ])("sends a large script for Accept-Encoding %s as %s", async (acceptEncoding, coding) => {
    const headers = acceptEncoding === undefined ? {} : { "accept-encoding": acceptEncoding };
    for (let pass = 0; pass < 2; pass += 1) {
      // The second pass takes the coded body the server kept.
      const answer = await rawRequest(sandbox.port, "/assets/large-abc123.js", { headers });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(coding === "none" ? undefined : coding);
      // Set even when the body goes out uncoded, since another client may get a coded copy from
      // the same address.
      expect(answer.headers.vary).toBe("Accept-Encoding");
      expect(answer.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
      expect(answer.headers["content-length"]).toBe(String(answer.bytes.length));
      expect(decode[coding](answer.bytes).toString("utf8")).toBe(LARGE_SCRIPT);
      if (coding !== "none") expect(answer.bytes.length).toBeLessThan(LARGE_SCRIPT.length / 4);
    }
  });

  // The script is 14 bytes, under the 1024-byte minimum; the picture is large enough but not of a
  // compressible type.
  it.each([
    ["/assets/index-abc123.js", "a file too small to gain"],
    ["/assets/picture-abc123.png", "an image already compressed"],
    ["/healthcheck", "an answer of the services"],
  ])("sends %s (%s) as it is", async (urlPath) => {
    const answer = await rawRequest(sandbox.port, urlPath, { headers: { "accept-encoding": "br, gzip" } });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBeUndefined();
  });

  // The length must be that of the gzip body, not of the file on disk, so it is compared with a
  // full GET using the same header.
  it("answers HEAD with the coded length and no body", async () => {
    const headers = { "accept-encoding": "gzip" };
    const full = await rawRequest(sandbox.port, "/assets/large-abc123.js", { headers });
    const head = await rawRequest(sandbox.port, "/assets/large-abc123.js", { method: "HEAD", headers });
    expect(head.headers["content-encoding"]).toBe("gzip");
    expect(head.headers["content-length"]).toBe(String(full.bytes.length));
    expect(head.bytes.length).toBe(0);
  });
});

describe("an app that is not built", () => {
  it("says so on a page load and still answers the services", async () => {
    const bare = await startSandbox({ quiet: true, appDir: path.join(parent, "missing") });
    // `afterAll` closes only the shared server, so this one is closed here even when an
    // expectation fails.
    try {
      const page = await rawRequest(bare.port, "/", { headers: { accept: HTML_ACCEPT } });
      expect(page.status).toBe(503);
      expect(page.text).toContain("npm run build");
      expect((await rawRequest(bare.port, "/healthcheck")).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});
