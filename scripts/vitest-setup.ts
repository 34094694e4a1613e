// IndexedDB for the key-value store under happy-dom; Web Crypto comes from Node itself.
import "fake-indexeddb/auto";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { setShippedFileFetch } from "../apps/orvanta/src/foundation/tools/shipped-file";

// No page serves the app's files here: a shipped file's address is its path from the workspace root, read from
// the disk (a file that is not there answers 404, as the page would).
const WORKSPACE_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
setShippedFileFetch(async (url) => {
  try {
    return new Response(await readFile(path.join(WORKSPACE_ROOT, decodeURIComponent(url))));
  } catch {
    return new Response(null, { status: 404 });
  }
});

// happy-dom answers the node name only through each node class's own getter, while the HTML sanitiser reads
// the one of `Node.prototype` (as browsers define it, to resist clobbered elements): let that getter find the
// node's own one.
if (typeof Node !== "undefined") {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, "nodeName");
  Object.defineProperty(Node.prototype, "nodeName", {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; ) {
        const own = Object.getOwnPropertyDescriptor(proto, "nodeName");
        if (own?.get) return own.get.call(this) as string;
        proto = Object.getPrototypeOf(proto);
      }
      return (base?.get?.call(this) as string | undefined) ?? "";
    },
  });
}
