/*
 * Checks that the Capacitor configuration, the installed npm packages, the web code and the
 * Android project agree with one another. The helpers read manifests, the npm lock file, Gradle
 * files and sources as text and pull names out of them with regular expressions; the suites then
 * compare the resulting name lists. No Android build runs, but node_modules and the synced android
 * folder must be in place. Two tests go further: one runs the Capacitor CLI in a child process,
 * and one loads the Vite configuration again under a changed environment.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { UserConfig } from "vite";
import { describe, expect, it, vi } from "vitest";
import config, { androidPackageOf } from "./capacitor.config";
import buildConfig from "./config/build-config.json";
import { DEFAULT_APP_VERSION } from "./src/shell/global/global-setting";
import viteConfig from "./vite.config";

/**
 * The folders are worked out from this module's own place, so the file reads do not depend on the
 * folder the tests are started from.
 */
const appDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(appDir, "../..");
const androidDir = path.join(appDir, "android");

const read = (file: string) => readFileSync(file, "utf8");
const readJson = (file: string) => JSON.parse(read(file));

/** Capacitor's own packages, which are no plugins. */
const CAPACITOR_BASE = new Set(["@capacitor/core", "@capacitor/cli", "@capacitor/android"]);

/**
 * Drops duplicates as well as sorting, so two lists compare equal when they hold the same names,
 * in whatever order and however often each was found: b, a, b gives a, b.
 */
const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

/**
 * Any of the three dependency fields may be missing, so readers fall back to an empty value. Lock
 * file entries are given this type too, but only their peerDependencies are read; name and version
 * come from the installed package.json.
 */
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

/**
 * Takes the first run of digits, so it reads ranges as well as versions: "^7.1.0" and "7.4.2" both
 * give "7". Text without a digit, such as "*", gives undefined.
 */
const majorOf = (version: string) => /\d+/.exec(version)?.[0];

/** The scopes whose packages make up the Capacitor line: every one of them is numbered by the line's major. */
const CAPACITOR_SCOPES = ["@capacitor/", "@capacitor-community/"];
const inCapacitorScope = (name: string) => CAPACITOR_SCOPES.some((scope) => name.startsWith(scope));

/**
 * The Capacitor major line an installed package belongs to: a package of the Capacitor scopes by its installed
 * version; a plugin of another scope by the core it asks for.
 */
function capacitorLine(pkg: PackageJson): string | undefined {
  // The scope is tested first, so a scoped plugin is judged by its own version even when it also
  // asks for the core as a peer.
  if (inCapacitorScope(pkg.name)) return majorOf(pkg.version);
  return majorOf(pkg.peerDependencies?.["@capacitor/core"] ?? "");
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
  // Captures the package name without any subpath: "react-dom/client" gives "react-dom", and a
  // scoped name keeps its scope. The name may not begin with a dot or a slash, which leaves
  // relative imports out.
  const specifier = /(?:from\s+|import\s*\(\s*)"((?:@[^"/.][^"/]*\/)?[^"/.][^"/]*)[^"]*"/g;
  for (const dir of [path.join(appDir, "src"), path.join(rootDir, "packages")]) {
    for (const entry of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
      if (entry.includes("node_modules") || !/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry)) continue;
      for (const match of read(path.join(dir, entry)).matchAll(specifier)) found.push(match[1]);
    }
  }
  // Names with no folder in node_modules drop out here, and so do libraries whose package.json
  // declares no Android side.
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

/** Every source file below `dir` whose name passes `wanted`, by its path relative to `dir`. */
function sourcesBelow(dir: string, wanted: RegExp): Record<string, string> {
  const files: Record<string, string> = {};
  // A missing folder counts as one without sources; readdirSync would throw on it.
  if (!existsSync(dir)) return files;
  for (const entry of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
    if (entry.includes("node_modules") || !wanted.test(entry)) continue;
    files[entry] = read(path.join(dir, entry));
  }
  return files;
}

/** The names the app's and the packages' code hands `registerPlugin`: each needs a native side. */
function registeredPluginNames(): string[] {
  // Allows a type argument before the bracket, as in registerPlugin<Channels>("MethodChannels").
  // The name has to be a double-quoted literal to be found.
  const call = /registerPlugin(?:<[^>]*>)?\(\s*"([^"]+)"/g;
  const names: string[] = [];
  for (const dir of [path.join(appDir, "src"), path.join(rootDir, "packages")]) {
    const files = sourcesBelow(dir, /\.tsx?$/);
    for (const [file, text] of Object.entries(files)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      for (const match of text.matchAll(call)) names.push(match[1]);
    }
  }
  return sorted(names);
}

/**
 * The name is found when it is the annotation's first argument. Without the g flag exec keeps no
 * position from one text to the next, and it yields at most one plugin per file.
 */
const PLUGIN_NAME = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/;

/**
 * The plugins an Android project's own sources hold: a class declared as a Capacitor plugin counts once the
 * main activity registers it.
 */
function localPluginNames(sources: Readonly<Record<string, string>>): string[] {
  // Registrations are gathered from all files first, because the activity and the plugin class sit
  // in separate files and either may come first in the record.
  const registered = new Set<string>();
  for (const text of Object.values(sources)) {
    if (!/extends\s+BridgeActivity/.test(text)) continue;
    for (const match of text.matchAll(/registerPlugin\(\s*(\w+)\.class\s*\)/g)) registered.add(match[1]);
  }
  const names: string[] = [];
  for (const text of Object.values(sources)) {
    const name = PLUGIN_NAME.exec(text)?.[1];
    const className = /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(text)?.[1];
    if (name && className && registered.has(className)) names.push(name);
  }
  return sorted(names);
}

/** The plugins an installed package's Android sources declare. */
const packagePluginNames = (dir: string): string[] =>
  Object.values(sourcesBelow(dir, /\.(java|kt)$/)).flatMap((text) => {
    // The annotation alone counts here, since Capacitor loads the plugins of synced packages
    // without a registerPlugin call in the activity.
    const name = PLUGIN_NAME.exec(text)?.[1];
    return name ? [name] : [];
  });

describe("the Capacitor packages", () => {
  it("are declared and installed on the core's major line, by their installed versions", () => {
    const line = majorOf(installed("node_modules/@capacitor/core").version);
    const declared: string[] = [];
    for (const { file, json } of manifests()) {
      for (const field of ["dependencies", "devDependencies", "peerDependencies"] as const) {
        for (const [name, range] of Object.entries(json[field] ?? {})) {
          // Mismatches are collected instead of asserted one by one, so a failure shows them
          // together, each with its file, name and range.
          if (inCapacitorScope(name) && majorOf(range) !== line) declared.push(`${file} ${name} ${range}`);
        }
      }
    }
    expect(declared).toEqual([]);

    // The keys are folders relative to the root, which is what installed() takes. A nested copy,
    // such as "node_modules/a/node_modules/b", has its own key and is checked as well.
    const lock = readJson(path.join(rootDir, "package-lock.json")).packages as Record<string, PackageJson>;
    // Capacitor's runtime and every plugin (a package that asks for the core); a helper library of the scope
    // that asks for no core (the file-system plugin's "@capacitor/synapse") keeps its own numbering.
    const all = Object.entries(lock)
      .filter(
        ([where, entry]) =>
          where.includes("node_modules/") &&
          (CAPACITOR_BASE.has(where.replace(/^.*node_modules\//, "")) ||
            entry.peerDependencies?.["@capacitor/core"] !== undefined),
      )
      .map(([where]) => installed(where));
    // Keeps the next check from passing on an empty list: if the filter stopped matching, the
    // three base packages would be missing here.
    expect(sorted(all.map((pkg) => pkg.name))).toEqual(expect.arrayContaining([...CAPACITOR_BASE]));
    expect(
      all.filter((pkg) => capacitorLine(pkg) !== line).map((pkg) => `${pkg.name}@${pkg.version}`),
    ).toEqual([]);
  });

  // Compares the imports in the code, the dependencies in the app's package.json and the projects
  // in the synced Gradle files. Adding or removing a plugin therefore takes a change in
  // package.json and another sync.
  it("list every plugin the code imports in the app's package, and the synced Android project has exactly those", () => {
    const plugins = importedPlugins();
    expect(plugins).toContain("@capacitor/app");
    const app = readJson(path.join(appDir, "package.json"));
    const appPlugins = Object.keys({ ...app.dependencies, ...app.devDependencies }).filter(isAndroidPlugin);
    expect(sorted(appPlugins)).toEqual(plugins);

    const synced = syncedPlugins();
    // The settings file names Capacitor's own Android library beside the plugins, so it joins the
    // expected names.
    expect(sorted(synced.keys())).toEqual(sorted(["@capacitor/android", ...plugins]));
    const built = read(path.join(androidDir, "app/capacitor.build.gradle"));
    const implemented = [...built.matchAll(/implementation project\(':([^']+)'\)/g)].map((match) => match[1]);
    // Gradle's project names are spelled differently from npm's, so the number is compared and not
    // the names. The base library is not counted in this file.
    expect(implemented).toHaveLength(plugins.length);
    // The project's paths follow where npm installs the packages; a moved package needs another sync.
    for (const [name, dir] of synced) {
      expect(existsSync(path.resolve(androidDir, dir)), `${name} at ${dir}`).toBe(true);
    }
  });
});

describe("the plugins the code registers by name", () => {
  it("each have a native side in the Android project: its own registered plugins or a synced package's", () => {
    // The synced folders are written relative to the Android project, so they are resolved from
    // there and not from the app's folder.
    const held = new Set([
      ...localPluginNames(sourcesBelow(path.join(androidDir, "app/src/main/java"), /\.(java|kt)$/)),
      ...[...syncedPlugins().values()].flatMap((dir) => packagePluginNames(path.resolve(androidDir, dir))),
    ]);
    const registered = registeredPluginNames();
    // A name known to be registered shows that the search still works; an empty list would pass
    // the next line unnoticed.
    expect(registered).toContain("MethodChannels");
    expect(registered.filter((name) => !held.has(name))).toEqual([]);
  });

  // The class name in this call is what ties the activity to the plugin below. The plugin's public
  // name differs from its class name, so the cases also show which of the two is returned.
  const ACTIVITY =
    "public class MainActivity extends BridgeActivity { void a() { registerPlugin(ChannelsPlugin.class); } }";
  const PLUGIN = '@CapacitorPlugin(name = "MethodChannels")\npublic class ChannelsPlugin extends Plugin {}';
  it.each([
    [
      "declared and registered",
      { "MainActivity.java": ACTIVITY, "ChannelsPlugin.java": PLUGIN },
      ["MethodChannels"],
    ],
    [
      "declared, not registered",
      {
        "MainActivity.java": "public class MainActivity extends BridgeActivity {}",
        "ChannelsPlugin.java": PLUGIN,
      },
      [],
    ],
    [
      "registered, not declared a plugin",
      {
        "MainActivity.java": ACTIVITY,
        "ChannelsPlugin.java": "public class ChannelsPlugin extends Plugin {}",
      },
      [],
    ],
    ["absent", { "MainActivity.java": ACTIVITY }, []],
  ])("count a project's own plugin only when %s", (_case, sources, expected) => {
    expect(localPluginNames(sources)).toEqual(expected);
  });
});

describe("the Capacitor configuration", () => {
  it("names the shipped edition's package and carries the app's build over https only", () => {
    expect(config.appId).toBe(androidPackageOf(buildConfig));
    // The line above goes through the same function that made the value, so both sides would move
    // together; the literal prefix here catches a changed domain.
    expect(config.appId).toBe(`com.orvanta.${buildConfig.appId}`);
    expect(config.webDir).toBe((viteConfig as UserConfig).build?.outDir);
    // With a server address set, the web view would load that address instead of the packaged
    // build.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.androidScheme).toBe("https");
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it("reads the same for the Capacitor CLI, which loads it on its own", () => {
    const cli = path.join(rootDir, "node_modules/@capacitor/cli/bin/capacitor");
    // The CLI looks for its configuration in the working folder, hence cwd; process.execPath runs
    // it on the same Node as the tests.
    const printed = execFileSync(process.execPath, [cli, "config", "--json"], {
      cwd: appDir,
      encoding: "utf8",
    });
    const seen = JSON.parse(printed).app;
    // The round trip through JSON drops keys whose value is undefined, as printing did on the
    // CLI's side.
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
    // A row without an expected package must throw: a missing id, one that starts with a digit,
    // one with a hyphen and one that is a number.
    if (expected) expect(androidPackageOf(build)).toBe(expected);
    else expect(() => androidPackageOf(build)).toThrow(/cannot name an Android package/);
  });

  it("is the one the Android project was made for: package, version, portrait, and the app's permissions", () => {
    const gradle = read(path.join(androidDir, "app/build.gradle"));
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(/namespace "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    // A new version has to be entered both in the Gradle file and in the app's default, or this
    // fails.
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(DEFAULT_APP_VERSION);
    const strings = read(path.join(androidDir, "app/src/main/res/values/strings.xml"));
    expect(/name="package_name">([^<]+)</.exec(strings)?.[1]).toBe(config.appId);
    expect(/name="app_name">([^<]+)</.exec(strings)?.[1]).toBe(config.appName);
    // The dots of the package become folders, as Java source trees are laid out: "com.orvanta.x"
    // leads to com/orvanta/x.
    const activity = path.join(
      androidDir,
      "app/src/main/java",
      ...(config.appId ?? "").split("."),
      "MainActivity.java",
    );
    expect(read(activity)).toContain(`package ${config.appId};`);

    const manifest = read(path.join(androidDir, "app/src/main/AndroidManifest.xml"));
    const permissions = [...manifest.matchAll(/uses-permission android:name="android\.permission\.(\w+)"/g)];
    // The list is exact, so a permission that a change adds to the manifest or takes out of it has
    // to be changed here too.
    expect(sorted(permissions.map((match) => match[1]))).toEqual(
      sorted([
        "INTERNET",
        "ACCESS_NETWORK_STATE",
        "WAKE_LOCK",
        "CAMERA",
        "RECORD_AUDIO",
        "MODIFY_AUDIO_SETTINGS",
        "WRITE_EXTERNAL_STORAGE",
      ]),
    );
    expect(manifest).toContain('android:screenOrientation="portrait"');
    // Storage access only where saving a picture needs it: before Android 10.
    expect(manifest).toMatch(/WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/);
  });
});

describe("the device build", () => {
  it("writes no source maps, so none ships in the APK's assets, while the browser build keeps them", async () => {
    // The import at the top was loaded without the device flag, so it stands for the browser
    // build.
    expect((viteConfig as UserConfig).build?.sourcemap).toBe(true);
    vi.stubEnv("ORVANTA_DEVICE_BUILD", "1");
    // The configuration picks its source map setting while it loads. Without clearing the module
    // registry, the import below would return the copy already loaded, with the browser's setting.
    vi.resetModules();
    try {
      const device = (await import("./vite.config")).default as UserConfig;
      expect(device.build?.sourcemap).toBe(false);
    } finally {
      // Runs even when the expectation fails, so the flag does not reach later tests.
      vi.unstubAllEnvs();
    }
    expect(read(path.join(rootDir, "scripts/android-sync.mjs"))).toMatch(/\[DEVICE_BUILD\]: "1"/);
    // The last sync's copy of the build, where there is one (it is not committed).
    const shipped = path.join(androidDir, "app/src/main/assets/public");
    // Where no sync has run, the list is empty and the check passes.
    const files = existsSync(shipped) ? readdirSync(shipped, { recursive: true, encoding: "utf8" }) : [];
    expect(files.filter((file) => file.endsWith(".map"))).toEqual([]);
  });
});
