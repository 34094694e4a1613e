// Finds the Chromium that the browser tests drive. Order: CHROMIUM_PATH, then the usual names on PATH. When
// none is there and this is Debian run as root, Debian's own chromium package is installed with apt-get. A
// browser is never downloaded from anywhere else.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, statSync } from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";

export const CHROMIUM_NAMES: readonly string[] = [
  "chromium",
  "chromium-browser",
  "google-chrome-stable",
  "google-chrome",
];
const DEBIAN_PACKAGE = "chromium";
/** apt-get waits this long for another apt or dpkg run to finish instead of failing on its lock. */
const APT_LOCK_TIMEOUT_SECONDS = 600;

export class ChromiumNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ChromiumNotFoundError";
  }
}

function isExecutableFile(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable called `name` on PATH. */
export function which(name: string, searchPath = process.env.PATH ?? ""): string | undefined {
  for (const dir of searchPath.split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

function fromPath(): string | undefined {
  for (const name of CHROMIUM_NAMES) {
    const found = which(name);
    if (found) return found;
  }
  return undefined;
}

function canInstallWithApt(): boolean {
  return (
    process.platform === "linux" &&
    process.getuid?.() === 0 &&
    existsSync("/etc/debian_version") &&
    !!which("apt-get")
  );
}

function apt(args: string[]): void {
  const command = ["apt-get", "-o", `DPkg::Lock::Timeout=${APT_LOCK_TIMEOUT_SECONDS}`, ...args];
  console.log(`find-chromium: ${command.join(" ")}`);
  const result = spawnSync(command[0], command.slice(1), {
    stdio: "inherit",
    env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
  });
  if (result.status !== 0) {
    throw new ChromiumNotFoundError(
      `find-chromium: "${command.join(" ")}" failed (exit ${result.status ?? result.signal}).`,
    );
  }
}

const HOW_TO_GET_IT =
  `Install Debian's "${DEBIAN_PACKAGE}" package (apt-get install ${DEBIAN_PACKAGE}) or another Chromium or ` +
  "Google Chrome, or set CHROMIUM_PATH to the browser's executable.";

/**
 * The path of the Chromium executable. With `install`, a missing browser is installed from Debian's archive
 * when that is possible (root on Debian). Throws ChromiumNotFoundError with what to do otherwise.
 */
export function findChromium(options: { install?: boolean } = {}): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new ChromiumNotFoundError(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`,
    );
  }
  const found = fromPath();
  if (found) return found;
  if (options.install && canInstallWithApt()) {
    apt(["update"]);
    apt(["install", "-y", DEBIAN_PACKAGE]);
    const installed = fromPath();
    if (installed) return installed;
  }
  throw new ChromiumNotFoundError(
    `Chromium was not found (looked for ${CHROMIUM_NAMES.join(", ")} on PATH). ${HOW_TO_GET_IT}`,
  );
}

// Run directly: print the path, installing the browser where that is possible.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(findChromium({ install: true }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
