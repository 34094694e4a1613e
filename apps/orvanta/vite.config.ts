import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { zipSync } from "fflate";
import type { ChunkingContext, CodeSplittingNameFunction } from "rolldown";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { chosenEdition, editionBuildConfig } from "../../scripts/editions";
import { staticImportClosure } from "../../scripts/start-chunk";
import { SIGN_IN_FILES_META } from "./src/app/root/sign-in-files-meta";
import { SIGN_IN_PICTURE_OF_EDITION } from "./src/sign-in/sign-in-pictures";

// ORVANTA_HOST_OVERRIDE points every environment's remote addresses elsewhere without a code change:
// "origin" sends them to the origin that served the app (the sandbox), any other value is taken as a base
// address. Unset, the environments keep their built-in addresses.
const hostOverride = process.env.ORVANTA_HOST_OVERRIDE ?? "";
// ORVANTA_E2E_HOOKS=1 (set by the browser-test build only) builds in the hooks the browser tests drive.
const e2eHooks = process.env.ORVANTA_E2E_HOOKS === "1";
// ORVANTA_DEVICE_BUILD=1 (set by `npm run android:sync`) builds what the APK ships: no source maps in it.
const deviceBuild = process.env.ORVANTA_DEVICE_BUILD === "1";
// ORVANTA_EDITION names the edition the build is made as (unset: config/build-config.json's "type"); its own
// values of config/editions.json are laid over the build configuration.
const edition = chosenEdition(process.env);
const buildConfig = editionBuildConfig(edition);
// ORVANTA_FIREBASE_OPTIONS: the Firebase project's web options as JSON; unset, the page analytics stay off.
const firebaseOptions = process.env.ORVANTA_FIREBASE_OPTIONS ?? "";

// The browser-test build also carries the demo pages of the design kit (kit-demo.html) and of the shared
// components (components-demo.html) and the data grid (grid-demo.html) for the layout checks; they are in no
// route table and in no other build.
const pages: Record<string, string> = { main: fileURLToPath(new URL("index.html", import.meta.url)) };
if (e2eHooks) {
  pages.kitDemo = fileURLToPath(new URL("kit-demo.html", import.meta.url));
  pages.componentsDemo = fileURLToPath(new URL("components-demo.html", import.meta.url));
  pages.gridDemo = fileURLToPath(new URL("grid-demo.html", import.meta.url));
}

// The built-in copy of the web pages: web-package/ zipped into "lib/assets/web/dist.zip" with fixed times, so
// the same sources give the same archive, and its SHA-256 built into the app, which checks the copy with it.
const WEB_PACKAGE_FILE = "lib/assets/web/dist.zip";
function webPackageZip(): Uint8Array {
  const root = fileURLToPath(new URL("web-package", import.meta.url));
  const files: Record<string, Uint8Array> = {};
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    files[path.relative(root, full).split(path.sep).join("/")] = readFileSync(full);
  }
  return zipSync(files, { mtime: new Date(2020, 0, 1) });
}
const webPackage = webPackageZip();
const webPackageDigest = createHash("sha256").update(webPackage).digest("hex");

function webPackagePlugin(): Plugin {
  return {
    name: "orvanta-web-package",
    configureServer(server) {
      server.middlewares.use(`/${WEB_PACKAGE_FILE}`, (_request, response) => {
        response.setHeader("content-type", "application/zip");
        response.end(Buffer.from(webPackage));
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: WEB_PACKAGE_FILE, source: webPackage });
    },
  };
}

// The sign-in page's largest picture is asked for by index.html itself: drawn by script, it would be found only
// once the app's code has run. A signed-in start pays one small picture for it.
function signInPicturePreload(picture: string | undefined): Plugin {
  return {
    name: "orvanta-sign-in-picture-preload",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (!picture || !context.filename.endsWith(`${path.sep}index.html`)) return [];
        return [
          {
            tag: "link",
            attrs: { rel: "preload", as: "image", href: `/${picture}`, fetchpriority: "high" },
            injectTo: "head",
          },
        ];
      },
    },
  };
}

// The start's chunk is asked for by index.html itself, beside the process entry: found only once the entry has
// arrived and run, it began one round trip and the entry's evaluation later, and every start waits for it.
// The browser only fetches and compiles it there (its style sheets only fetched: a sheet in the page's head
// would hold back the splash); the entry still runs it after the splash has begun.
// The sign-in pages' files (their chunk and the chunks and sheets it imports, less the start's) are only named,
// in a meta element: the entry asks for them on a first start (app/root/sign-in-preload.ts).
function startFilesInIndex(): Plugin {
  let base = "/";
  return {
    name: "orvanta-start-files-in-index",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.filename.endsWith(`${path.sep}index.html`)) return [];
        const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
        const start = chunks.find((chunk) => chunk.name === "start-app");
        const signIn = chunks.find((chunk) => chunk.facadeModuleId === SIGN_IN_PAGES);
        if (!start) return [];
        const href = (fileName: string) => `${base}${fileName}`;
        const sheetsOf = (chunk: (typeof chunks)[number]) => [...(chunk.viteMetadata?.importedCss ?? [])];
        const tags: HtmlTagDescriptor[] = [
          ...sheetsOf(start).map((css) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: href(css) },
            injectTo: "head" as const,
          })),
        ];
        // Each chunk with the chunks it imports, those first, less what `known` holds, which then holds them:
        // what the index page already brings is not named again.
        const known = new Set<string>();
        const take = (fileName: string, taken: string[] = []): string[] => {
          const chunk = bundle[fileName];
          if (known.has(fileName) || chunk?.type !== "chunk") return taken;
          known.add(fileName);
          for (const imported of chunk.imports) take(imported, taken);
          taken.push(fileName);
          return taken;
        };
        if (context.chunk) take(context.chunk.fileName);
        for (const name of take(start.fileName))
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: href(name) },
            injectTo: "head",
          });
        if (!signIn) return tags;
        const files = take(signIn.fileName).flatMap((name) => {
          const chunk = bundle[name];
          return [href(name), ...(chunk?.type === "chunk" ? sheetsOf(chunk).map(href) : [])];
        });
        tags.push({
          tag: "meta",
          attrs: { name: SIGN_IN_FILES_META, content: [...new Set(files)].join(" ") },
          injectTo: "head",
        });
        return tags;
      },
    },
  };
}

// Requests go through axios's XMLHttpRequest adapter, the first one it picks in a page (the crash reporter's
// breadcrumbs follow XHR too). Its fetch adapter is never chosen there, so the app's build leaves it out: the
// adapter list then reports fetch as unsupported.
const AXIOS_NO_FETCH = "\0orvanta-axios-no-fetch";
function axiosWithoutFetchAdapter(): Plugin {
  return {
    name: "orvanta-axios-without-fetch",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (
        source === "./fetch.js" &&
        importer?.split(path.sep).join("/").endsWith("/axios/lib/adapters/adapters.js")
      )
        return AXIOS_NO_FETCH;
      return null;
    },
    load(id) {
      if (id !== AXIOS_NO_FETCH) return null;
      return "export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n";
    },
  };
}

// The start's own code comes in one chunk: the modules the start-up body imports statically, less those the
// process entry holds too (the splash and the crash reporter's hooks), which come in a chunk of their own that
// both import. Left to the automatic splitting, the start's code came in some forty chunks shared with later
// pages, each compressed on its own and tied to the others by its own import and export lists.
const MAIN_ENTRY = fileURLToPath(new URL("src/main.tsx", import.meta.url));
const START_UP_BODY = fileURLToPath(new URL("src/app/start-up/start-app.tsx", import.meta.url));
// The sign-in pages' own code outside the sign-in area (form fields, buttons, dialogs, the country picker, the
// verification-code input and their models) comes in one kit beside the pages' chunk. Left to the automatic
// splitting it came in some thirty small chunks shared with later pages, each one more request, several of
// them found only when the chunk that imports it had arrived. A later page that uses a part of the kit loads
// all of it, once.
const SIGN_IN_PAGES = fileURLToPath(new URL("src/sign-in/sign-in-pages-chunk.ts", import.meta.url));
const SIGN_IN_AREA = fileURLToPath(new URL("src/sign-in/", import.meta.url));
// The libraries the start runs on come in a chunk of their own beside the start's chunk, with the module that
// sets them up (start-libraries.ts): the process entry runs it first, and the start's chunk in a later task, so
// that the start's code is set up in two tasks, not in one long one.
const START_LIBRARIES = fileURLToPath(new URL("src/app/start-up/start-libraries.ts", import.meta.url));
const isLibrary = (id: string) => id.includes(`${path.sep}node_modules${path.sep}`);
function startChunks(): {
  boot: CodeSplittingNameFunction;
  startLibraries: CodeSplittingNameFunction;
  start: CodeSplittingNameFunction;
  signInKit: CodeSplittingNameFunction;
} {
  let closures:
    | { main: Set<string>; start: Set<string>; libraries: Set<string>; signIn: Set<string> }
    | undefined;
  const of = (context: ChunkingContext) => {
    const infoOf = (id: string) => context.getModuleInfo(id);
    closures ??= {
      main: staticImportClosure(MAIN_ENTRY, infoOf),
      start: staticImportClosure(START_UP_BODY, infoOf),
      libraries: staticImportClosure(START_LIBRARIES, infoOf),
      signIn: staticImportClosure(SIGN_IN_PAGES, infoOf),
    };
    return closures;
  };
  // Only the app's and the libraries' own files: the bundler's and Vite's virtual modules stay where they are.
  const isFile = (id: string) => path.isAbsolute(id) && !id.includes("\0");
  return {
    boot: (id, context) =>
      isFile(id) && of(context).main.has(id) && of(context).start.has(id) ? "boot" : null,
    startLibraries: (id, context) => {
      if (!isFile(id)) return null;
      const { main, start, libraries } = of(context);
      return start.has(id) && !main.has(id) && (isLibrary(id) || libraries.has(id))
        ? "start-libraries"
        : null;
    },
    start: (id, context) =>
      isFile(id) && of(context).start.has(id) && !of(context).main.has(id) ? "start-app" : null,
    signInKit: (id, context) => {
      if (!isFile(id) || id.startsWith(SIGN_IN_AREA)) return null;
      const { main, start, signIn } = of(context);
      return signIn.has(id) && !start.has(id) && !main.has(id) ? "sign-in-kit" : null;
    },
  };
}
const chunksOfTheStart = startChunks();

// A page the start's chunk opens (the route tables' pages, the lazy parts of the first pages) preloads beside it
// only its style sheets; its chunk's imports come as the browser reads it, one round trip later, which costs
// nothing on the device (the files are the app's own) and little on a web host. The start's chunk would carry
// every one of those lists, the names of most of the app's chunks: listing the whole tree under each page made
// them some 4 KiB of the JavaScript before the first quote, and at start every list is a row of link elements
// laid into the page. Imports of the other chunks keep their whole lists, and so does the sign-in pages' chunk
// (a short list, its kit among it): a signed-out start waits for that page behind the splash, and each round
// trip more is one more on a slow network.
function startPreloads(file: string, deps: string[], { hostId }: { hostId: string }): string[] {
  if (!path.basename(hostId).startsWith("start-app-")) return deps;
  if (path.basename(file).startsWith("sign-in-pages-chunk-")) return deps;
  return deps.filter((dep) => dep.endsWith(".css"));
}

// V8 compiles a function the first time it is called, on the main thread, so a cold start paid for most of the
// start's chunk piece by piece while it ran. Nearly all of that chunk runs before the first quote: its hint has
// V8 compile the whole of it while the file streams in, off the main thread. The hint is only read at the top.
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";
const EAGER_CHUNKS = new Set(["start-libraries", "start-app"]);
function eagerStartChunk(): Plugin {
  return {
    name: "orvanta-eager-start-chunk",
    apply: "build",
    // After Vite has laid its preload list at the chunk's top.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !EAGER_CHUNKS.has(chunk.name)) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // The code moved down a line: so do the lines of its map.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    webPackagePlugin(),
    axiosWithoutFetchAdapter(),
    signInPicturePreload(SIGN_IN_PICTURE_OF_EDITION[edition]),
    eagerStartChunk(),
    startFilesInIndex(),
  ],
  define: {
    __ORVANTA_HOST_OVERRIDE__: JSON.stringify(hostOverride),
    __ORVANTA_E2E_HOOKS__: JSON.stringify(e2eHooks),
    __ORVANTA_WEB_ASSET_SHA256__: JSON.stringify(webPackageDigest),
    __ORVANTA_FIREBASE_OPTIONS__: JSON.stringify(firebaseOptions),
    __ORVANTA_BUILD_CONFIG__: JSON.stringify(buildConfig),
  },
  build: {
    outDir: "dist",
    sourcemap: !deviceBuild,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false, resolveDependencies: startPreloads },
    rollupOptions: {
      input: pages,
      output: {
        codeSplitting: {
          groups: [
            { debugName: "boot", name: chunksOfTheStart.boot, priority: 1 },
            { debugName: "start-libraries", name: chunksOfTheStart.startLibraries, priority: 1 },
            { debugName: "start-app", name: chunksOfTheStart.start },
            { debugName: "sign-in-kit", name: chunksOfTheStart.signInKit },
          ],
        },
      },
    },
  },
});
