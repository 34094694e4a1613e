// Serves the web packages the app keeps in Cache Storage under "/__h5/<directory>/<file>". The table and the
// cache keys are those of the platform's package store (packages/platform/src/device/package-store.ts).
const TABLE_CACHE = "orvanta-package-dirs";
/**
 * Cache Storage is keyed by URL, so a file's path gets this origin in front to form its key.
 */
const KEY_ORIGIN = "https://package.local/";
const TABLE_KEY = `${KEY_ORIGIN}__dirs`;
const PREFIX = "/__h5/";
/** The bridge shim every package page gets, first among its scripts. */
const BRIDGE_SHIM = '<script src="/h5-bridge.js"></script>';
/**
 * Looked up by the lower-cased extension; one that is not listed is sent as a plain byte stream.
 */
const TYPES = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  mjs: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  json: "application/json; charset=utf-8",
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  ico: "image/x-icon",
  woff: "font/woff",
  woff2: "font/woff2",
  ttf: "font/ttf",
  wasm: "application/wasm",
};

// Together with claim() below, this lets a new worker take over at once, pages already open
// included, without waiting for a reload.
self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  // Returning without respondWith leaves the request to the browser's normal handling.
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  event.respondWith(serve(url));
});

function notFound() {
  return new Response("not found", { status: 404, headers: { "content-type": "text/plain; charset=utf-8" } });
}

/**
 * The table maps a directory to the name of the cache holding its files. It is read anew for each
 * request, and a missing or unreadable one counts as empty, which ends in a 404.
 */
async function readTable() {
  const answer = await (await caches.open(TABLE_CACHE)).match(TABLE_KEY);
  if (!answer) return { dirs: {} };
  try {
    const table = await answer.json();
    return table && typeof table.dirs === "object" ? table : { dirs: {} };
  } catch {
    return { dirs: {} };
  }
}

/**
 * Anything but a non-empty string is dropped, leaving the page's own origin as the only place it
 * may connect to.
 */
function policy(connect) {
  const sources = ["'self'", connect]
    .filter((source) => typeof source === "string" && source !== "")
    .join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    `connect-src ${sources}`,
    "object-src 'none'",
    "frame-ancestors 'self'",
  ].join("; ");
}

// Pages unpacked by this version of the app carry the shim already (packages/platform/src/device/package-pages.ts);
// one unpacked by an earlier version gets it here.
function withBridge(html) {
  if (html.includes(BRIDGE_SHIM)) return html;
  // Matches a head tag with or without attributes but not a header tag, since a space or the
  // closing bracket must follow the name.
  const head = html.search(/<head(?:\s[^>]*)?>/i);
  if (head >= 0) {
    const end = html.indexOf(">", head) + 1;
    return `${html.slice(0, end)}${BRIDGE_SHIM}${html.slice(end)}`;
  }
  return `${BRIDGE_SHIM}${html}`;
}

async function serve(url) {
  let rest;
  try {
    // Decoding comes before the split and the ".." check, so both see escaped slashes and dots in
    // their final form. A malformed escape throws and gives a 404.
    rest = decodeURIComponent(url.pathname.slice(PREFIX.length));
  } catch {
    return notFound();
  }
  const cut = rest.indexOf("/");
  // Refuses a path without a slash (-1) and one with an empty directory (0).
  if (cut <= 0) return notFound();
  const dir = rest.slice(0, cut);
  const file = rest.slice(cut + 1);
  if (file === "" || file.split("/").includes("..")) return notFound();
  const table = await readTable();
  const name = table.dirs[dir];
  if (typeof name !== "string") return notFound();
  const hit = await (await caches.open(name)).match(`${KEY_ORIGIN}${file}`);
  if (!hit) return notFound();
  const extension = file.slice(file.lastIndexOf(".") + 1).toLowerCase();
  const body = extension === "html" ? withBridge(await hit.text()) : hit.body;
  return new Response(body, {
    status: 200,
    headers: {
      "content-type": TYPES[extension] ?? "application/octet-stream",
      "content-security-policy": policy(table.connect),
      "cache-control": "no-cache",
    },
  });
}
