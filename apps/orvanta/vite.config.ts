import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// ORVANTA_HOST_OVERRIDE points every environment's remote addresses elsewhere without a code change:
// "origin" sends them to the origin that served the app (the sandbox), any other value is taken as a base
// address. Unset, the environments keep their built-in addresses.
const hostOverride = process.env.ORVANTA_HOST_OVERRIDE ?? "";
// ORVANTA_E2E_HOOKS=1 (set by the browser-test build only) builds in the hooks the browser tests drive.
const e2eHooks = process.env.ORVANTA_E2E_HOOKS === "1";
// ORVANTA_FIREBASE_OPTIONS: the Firebase project's web options as JSON; unset, the page analytics stay off.
const firebaseOptions = process.env.ORVANTA_FIREBASE_OPTIONS ?? "";

// The browser-test build also carries the demo pages of the design kit (kit-demo.html) and of the shared
// components (components-demo.html) for the layout checks; they are in no route table and in no other build.
const pages: Record<string, string> = { main: fileURLToPath(new URL("index.html", import.meta.url)) };
if (e2eHooks) {
  pages.kitDemo = fileURLToPath(new URL("kit-demo.html", import.meta.url));
  pages.componentsDemo = fileURLToPath(new URL("components-demo.html", import.meta.url));
}

export default defineConfig({
  plugins: [react()],
  define: {
    __ORVANTA_HOST_OVERRIDE__: JSON.stringify(hostOverride),
    __ORVANTA_E2E_HOOKS__: JSON.stringify(e2eHooks),
    __ORVANTA_FIREBASE_OPTIONS__: JSON.stringify(firebaseOptions),
  },
  build: {
    outDir: "dist",
    sourcemap: true,
    rollupOptions: { input: pages },
  },
});
