// `npm test`: every check in order, each one run even when an earlier one failed, then one summary line
// "N passed, N failed" as the very last line. Exits non-zero when anything failed.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const reportDir = path.join(root, "test-results");
const unitReport = path.join(reportDir, "vitest.json");
const e2eReport = path.join(reportDir, "e2e.json");

/** What the import rules cover: the app, the packages and the sandbox. */
const IMPORT_RULE_PATHS = ["apps/orvanta/src", "packages", "sandbox/src"];

/** Lines of a runner's output shown from its start; past that only its closing lines are kept. */
const HEAD_LINES = 400;
const TAIL_LINES = 40;

const totals = { passed: 0, failed: 0 };

function banner(title) {
  console.log(`\n━━━ ${title} ━━━`);
}

/** Runs a command, passing its output through (long outputs trimmed in the middle). Resolves to its exit code. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let shown = 0;
    let omitted = 0;
    const tail = [];
    const partial = { stdout: "", stderr: "" };
    const emit = (line) => {
      if (shown < HEAD_LINES) {
        shown += 1;
        console.log(line);
        return;
      }
      tail.push(line);
      if (tail.length > TAIL_LINES) {
        tail.shift();
        omitted += 1;
      }
    };
    const feed = (stream) => (chunk) => {
      const lines = (partial[stream] + chunk.toString("utf8")).split(/\r?\n/);
      partial[stream] = lines.pop() ?? "";
      for (const line of lines) emit(line);
    };
    child.stdout.on("data", feed("stdout"));
    child.stderr.on("data", feed("stderr"));
    const finish = (code) => {
      for (const stream of ["stdout", "stderr"]) if (partial[stream]) emit(partial[stream]);
      if (omitted > 0) console.log(`… ${omitted} lines omitted …`);
      for (const line of tail) console.log(line);
      resolve(code);
    };
    child.on("error", (error) => {
      console.log(`could not run ${command}: ${error.message}`);
      finish(127);
    });
    child.on("close", (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}

function record(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  console.log(`→ ${name}: ${passed} passed, ${failed} failed`);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** A check that passes or fails as a whole. */
async function check(name, command, args) {
  banner(name);
  const code = await run(command, args);
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
  return code === 0;
}

/**
 * Formatting and lint rules, then the import rules of the layers (dependency-cruiser with
 * .dependency-cruiser.cjs): both have to pass.
 */
async function lint() {
  banner("lint");
  const formatted = (await run("npx", ["biome", "check", "."])) === 0;
  console.log("import rules:");
  const layered = (await run("npx", ["depcruise", ...IMPORT_RULE_PATHS])) === 0;
  const passed = formatted && layered;
  record("lint", passed ? 1 : 0, passed ? 0 : 1);
}

async function unitTests() {
  banner("unit tests");
  rmSync(unitReport, { force: true });
  const code = await run("npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${unitReport}`,
  ]);
  const report = readJson(unitReport);
  let passed = 0;
  let failed = 0;
  if (report) {
    passed = report.numPassedTests ?? 0;
    failed = report.numFailedTests ?? 0;
    // A test file that fails to load has no failed test of its own; count it once.
    for (const file of report.testResults ?? []) {
      const failedTests = (file.assertionResults ?? []).filter((test) => test.status === "failed").length;
      if (file.status === "failed" && failedTests === 0) failed += 1;
    }
  }
  if (code !== 0 && failed === 0) failed = 1;
  record("unit tests", passed, failed);
}

async function browserTests(chromium) {
  banner("browser tests");
  rmSync(e2eReport, { force: true });
  const code = await run("npx", ["playwright", "test", "-c", "e2e/playwright.config.ts"], {
    CHROMIUM_PATH: chromium,
    ORVANTA_E2E_JSON: e2eReport,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1",
  });
  const report = readJson(e2eReport);
  let passed = 0;
  let failed = 0;
  if (report?.stats) {
    passed = (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    failed = report.stats.unexpected ?? 0;
    // Errors outside any test (global set-up, a file that does not load) count once.
    if (failed === 0 && (report.errors ?? []).length > 0) failed = 1;
  }
  if (code !== 0 && failed === 0) failed = 1;
  record("browser tests", passed, failed);
}

async function findChromium() {
  banner("find Chromium");
  const chunks = [];
  const code = await new Promise((resolve) => {
    const child = spawn("npx", ["tsx", "scripts/find-chromium.ts"], {
      cwd: root,
      stdio: ["ignore", "pipe", "inherit"],
    });
    child.stdout.on("data", (chunk) => {
      chunks.push(chunk);
      process.stdout.write(chunk);
    });
    child.on("error", () => resolve(127));
    child.on("close", (exitCode) => resolve(exitCode ?? 1));
  });
  const lines = Buffer.concat(chunks).toString("utf8").trim().split(/\r?\n/);
  const found = lines[lines.length - 1];
  return code === 0 && found && existsSync(found) ? found : undefined;
}

mkdirSync(reportDir, { recursive: true });

await check("typecheck", "npx", ["tsc", "-p", "tsconfig.json"]);
await lint();
await unitTests();

const chromium = await findChromium();
if (!chromium) {
  record("find Chromium (browser tests not run)", 0, 1);
} else {
  banner("build the app");
  const built =
    (await run("npm", ["run", "build"], { ORVANTA_HOST_OVERRIDE: "origin", ORVANTA_E2E_HOOKS: "1" })) === 0;
  if (!built) record("build (browser tests not run)", 0, 1);
  else await browserTests(chromium);
}

console.log("");
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exitCode = totals.failed > 0 ? 1 : 0;
