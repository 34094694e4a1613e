import { existsSync } from "node:fs";
import path from "node:path";
import { DEFAULT_APP_DIR, startSandbox } from "../sandbox/src/index";
import { SANDBOX_URL_VARIABLE } from "./sandbox-url";

/** Starts the sandbox on a free port with the built app; the returned function stops it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(path.join(DEFAULT_APP_DIR, "index.html"))) {
    throw new Error(
      `The app is not built (${DEFAULT_APP_DIR}). Run: ORVANTA_HOST_OVERRIDE=origin npm run build`,
    );
  }
  const sandbox = await startSandbox({ port: 0, quiet: process.env.ORVANTA_SANDBOX_LOG !== "1" });
  process.env[SANDBOX_URL_VARIABLE] = sandbox.url;
  return () => sandbox.close();
}
