import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { UserConfig } from "vite";
import { describe, expect, it } from "vitest";
import config, { androidPackageOf } from "./capacitor.config";
import buildConfig from "./config/build-config.json";
import { DEFAULT_APP_VERSION } from "./src/shell/global/global-setting";
import viteConfig from "./vite.config";

const appDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(appDir, "../..");
const androidDir = path.join(appDir, "android");

const read = (file: string) => readFileSync(file, "utf8");
const readJson = (file: string) => JSON.parse(read(file));

/** Capacitor's own packages, which are no plugins. */
const CAPACITOR_BASE = new Set(["@capacitor/core", "@capacitor/cli", "@capacitor/android"]);

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

type PackageJson = {
  name: string;
  version: string;
  capacitor?: { android?: unknown };
  workspaces?: string[];
} & Partial<Record<"dependencies" | "devDependencies" | "peerDependencies", Record<string, string>>>;

/** An installed package's package.json; `where` is its folder as the lock file names it. */
const installed = (where: string): PackageJson => readJson(path.join(rootDir, where, "package.json"));

/** Whether a package is a Capacitor plugin with an Android side (its package.json says so). */
const isAndroidPlugin = (name: string) =>
  !CAPACITOR_BASE.has(name) &&
  existsSync(path.join(rootDir, "node_modules", name)) &&
  installed(`node_modules/${name}`).capacitor?.android !== undefined;

const majorOf = (version: string) => /\d+/.exec(version)?.[0];

/**
 * The Capacitor major line a package belongs to: Capacitor's own packages by their version, a plugin by the
 * Android runtime it was built against (community plugins number their releases their own way).
 */
function capacitorLine(pkg: PackageJson): string | undefined {
  if (CAPACITOR_BASE.has(pkg.name)) return majorOf(pkg.version);
  const builtWith = pkg.devDependencies?.["@capacitor/android"] ?? pkg.devDependencies?.["@capacitor/core"];
  return majorOf(builtWith ?? pkg.peerDependencies?.["@capacitor/core"] ?? "");
}

/** Every workspace's package.json, the root's first. */
function manifests(): Array<{ file: string; json: PackageJson }> {
  const root = readJson(path.join(rootDir, "package.json")) as PackageJson;
  const files = ["package.json", ...(root.workspaces ?? []).map((dir) => `${dir}/package.json`)];
  return files.map((file) => ({ file, json: readJson(path.join(rootDir, file)) }));
}

/** The Capacitor plugins the app's and the packages' code imports. */
function importedPlugins(): string[] {
  const found: string[] = [];
  const specifier = /(?:from\s+|import\s*\(\s*)"((?:@[^"/.][^"/]*\/)?[^"/.][^"/]*)[^"]*"/g;
  for (const dir of [path.join(appDir, "src"), path.join(rootDir, "packages")]) {
    for (const entry of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
      if (entry.includes("node_modules") || !/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry)) continue;
      for (const match of read(path.join(dir, entry)).matchAll(specifier)) found.push(match[1]);
    }
  }
  return sorted(found.filter((name) => !name.startsWith("node:") && isAndroidPlugin(name)));
}

/** The projects the synced Android project includes (Capacitor's own and the plugins), each with its folder. */
function syncedPlugins(): Map<string, string> {
  const settings = read(path.join(androidDir, "capacitor.settings.gradle"));
  const projects = new Map<string, string>();
  for (const match of settings.matchAll(/projectDir = new File\('([^']+)'\)/g)) {
    const dir = match[1];
    const name = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(dir)?.[1];
    if (name) projects.set(name, dir);
  }
  return projects;
}

describe("the Capacitor packages", () => {
  it("are declared and installed on the core's major line, plugins built for it", () => {
    const line = majorOf(installed("node_modules/@capacitor/core").version);
    const declared: string[] = [];
    for (const { file, json } of manifests()) {
      for (const field of ["dependencies", "devDependencies", "peerDependencies"] as const) {
        for (const [name, range] of Object.entries(json[field] ?? {})) {
          if (name.startsWith("@capacitor/") && majorOf(range) !== line)
            declared.push(`${file} ${name} ${range}`);
        }
      }
    }
    expect(declared).toEqual([]);

    const lock = readJson(path.join(rootDir, "package-lock.json")).packages as Record<string, PackageJson>;
    const capacitor = Object.entries(lock)
      .filter(
        ([where, entry]) =>
          where.includes("node_modules/") && entry.peerDependencies?.["@capacitor/core"] !== undefined,
      )
      .map(([where]) => installed(where));
    const base = Object.keys(lock).filter((where) =>
      CAPACITOR_BASE.has(where.replace(/^.*node_modules\//, "")),
    );
    const all = [...capacitor, ...base.map(installed)];
    expect(sorted(all.map((pkg) => pkg.name))).toEqual(expect.arrayContaining([...CAPACITOR_BASE]));
    expect(
      all.filter((pkg) => capacitorLine(pkg) !== line).map((pkg) => `${pkg.name}@${pkg.version}`),
    ).toEqual([]);
  });

  it("list every plugin the code imports in the app's package, and the synced Android project has exactly those", () => {
    const plugins = importedPlugins();
    expect(plugins).toContain("@capacitor/app");
    const app = readJson(path.join(appDir, "package.json"));
    const appPlugins = Object.keys({ ...app.dependencies, ...app.devDependencies }).filter(isAndroidPlugin);
    expect(sorted(appPlugins)).toEqual(plugins);

    const synced = syncedPlugins();
    expect(sorted(synced.keys())).toEqual(sorted(["@capacitor/android", ...plugins]));
    const built = read(path.join(androidDir, "app/capacitor.build.gradle"));
    const implemented = [...built.matchAll(/implementation project\(':([^']+)'\)/g)].map((match) => match[1]);
    expect(implemented).toHaveLength(plugins.length);
    // The project's paths follow where npm installs the packages; a moved package needs another sync.
    for (const [name, dir] of synced) {
      expect(existsSync(path.resolve(androidDir, dir)), `${name} at ${dir}`).toBe(true);
    }
  });
});

describe("the Capacitor configuration", () => {
  it("names the shipped edition's package and carries the app's build over https only", () => {
    expect(config.appId).toBe(androidPackageOf(buildConfig));
    expect(config.appId).toBe(`com.orvanta.${buildConfig.appId}`);
    expect(config.webDir).toBe((viteConfig as UserConfig).build?.outDir);
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.androidScheme).toBe("https");
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it("reads the same for the Capacitor CLI, which loads it on its own", () => {
    const cli = path.join(rootDir, "node_modules/@capacitor/cli/bin/capacitor");
    const printed = execFileSync(process.execPath, [cli, "config", "--json"], {
      cwd: appDir,
      encoding: "utf8",
    });
    const seen = JSON.parse(printed).app;
    expect(seen.extConfig).toEqual(JSON.parse(JSON.stringify(config)));
    expect(seen.webDirAbs).toBe(path.join(appDir, "dist"));
  });

  it.each([
    [{ appId: "app5e0c8a3f7d1b" }, "com.orvanta.app5e0c8a3f7d1b"],
    [{}, undefined],
    [{ appId: "5e0c8a3f7d1b" }, undefined],
    [{ appId: "app-5e0c" }, undefined],
    [{ appId: 12 }, undefined],
  ])("makes an Android package of the build configuration %j", (build, expected) => {
    if (expected) expect(androidPackageOf(build)).toBe(expected);
    else expect(() => androidPackageOf(build)).toThrow(/cannot name an Android package/);
  });

  it("is the one the Android project was made for: package, version, portrait, and the app's permissions", () => {
    const gradle = read(path.join(androidDir, "app/build.gradle"));
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/namespace "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(DEFAULT_APP_VERSION);
    const strings = read(path.join(androidDir, "app/src/main/res/values/strings.xml"));
    expect(/name="package_name">([^<]+)</.exec(strings)?.[1]).toBe(config.appId);
    expect(/name="app_name">([^<]+)</.exec(strings)?.[1]).toBe(config.appName);
    const activity = path.join(
      androidDir,
      "app/src/main/java",
      ...(config.appId ?? "").split("."),
      "MainActivity.java",
    );
    expect(read(activity)).toContain(`package ${config.appId};`);

    const manifest = read(path.join(androidDir, "app/src/main/AndroidManifest.xml"));
    const permissions = [...manifest.matchAll(/uses-permission android:name="android\.permission\.(\w+)"/g)];
    expect(sorted(permissions.map((match) => match[1]))).toEqual(
      sorted([
        "INTERNET",
        "ACCESS_NETWORK_STATE",
        "WAKE_LOCK",
        "CAMERA",
        "RECORD_AUDIO",
        "MODIFY_AUDIO_SETTINGS",
      ]),
    );
    expect(manifest).toContain('android:screenOrientation="portrait"');
  });
});
