// @vitest-environment node
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { LANGUAGE_TYPES, LanguageManagerType } from "./language-manager-type";
import { bundledTables } from "./local-tables";
import { type KeyScan, scanKeys, workspaceCompilerOptions } from "./testing/text-key-scan";
import { TextTable } from "./text-table";

/**
 * This module sits two folders below the source root, so "../../" lands on it. Scanned places are
 * reported relative to this folder, which is why the sample's place starts with its bare file name
 * and the lookup path below starts with "app/".
 */
const SOURCE_ROOT = fileURLToPath(new URL("../../", import.meta.url));
/** The one lookup of keys a person types: the debug console's text test page, through the app's provider. */
const TYPED_KEY_LOOKUP = "app/debug-console/main-app-debug-tool-provider.ts";
/** Building the checker over the whole app takes a while. */
const SCAN_TIMEOUT_MS = 120_000;

/**
 * Walks the tree depth first and returns full paths. Test files are left out, so a key made up in
 * a test, such as those of the sample below, need not exist in the English table.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The keys of a small source text, scanned as a file of the app. */
function scanSample(text: string): KeyScan {
  // The file need not exist on disk. Its place at the source root matters, because the sample's
  // "./foundation/language/..." imports resolve from there to the app's real modules.
  const file = path.join(SOURCE_ROOT, "key-scan-sample.tsx");
  const host = ts.createCompilerHost(workspaceCompilerOptions());
  // The host's own functions are taken before they are replaced. Reading them from the host inside
  // the replacements would make each one call itself without end.
  const { getSourceFile, fileExists, readFile } = host;
  // TypeScript hands over names with forward slashes while path.join uses the platform's
  // separator, so names are normalized before they are compared. The fourth argument of
  // createSourceFile sets parent links, which let a syntax tree be walked upwards from a node.
  host.getSourceFile = (name, language, ...rest) =>
    path.normalize(name) === file
      ? ts.createSourceFile(name, text, language, true, ts.ScriptKind.TSX)
      : getSourceFile.call(host, name, language, ...rest);
  // Module resolution and program building ask for files through these functions too, so the
  // sample has to answer here as well. Other names still go to the disk.
  host.fileExists = (name) => path.normalize(name) === file || fileExists.call(host, name);
  host.readFile = (name) => (path.normalize(name) === file ? text : readFile.call(host, name));
  return scanKeys([file], SOURCE_ROOT, host);
}

async function bundled(type: LanguageManagerType): Promise<TextTable> {
  return TextTable.fromFile(await bundledTables(type));
}

describe("bundled texts", () => {
  it(
    "follow keys through constants, arrays, records, maps, helpers, callbacks, properties and callers",
    () => {
      // Each construct carries keys of its own, so a key absent from the result points to the one
      // form the scan failed to follow. The backslashes before the backticks and "${" keep the
      // inner templates as text of the sample instead of filling them in here.
      const scan = scanSample(`
      import { getString } from "./foundation/language/language-manager";
      import { languageKeyTable } from "./foundation/language/language-keys";
      const ONE = "k_constant";
      const LIST = ["k_array1", "k_array2"];
      const TABLE = languageKeyTable({ a: "k_record1" });
      const PLAIN: Record<string, string> = { b: "k_record2" };
      const MAP = new Map([[1, "k_map"]]);
      const ROWS = [{ icon: "x.svg", textKey: "k_row" }];
      const PAIRS: readonly (readonly [string, number])[] = [["k_tuple1", 1], ["k_tuple2", 2]];
      enum Kind { one = "k_enum" }
      interface Tab { readonly labelKey: string }
      const TAB: Tab = { labelKey: "k_property" };
      function pick(up: boolean): string { return up ? "k_returned1" : "k_returned2"; }
      const say = (key: string) => getString(key);
      class Tips {
        private readonly text: (key: string) => string;
        constructor(text?: (key: string) => string) { this.text = text ?? ((key) => getString(key)); }
        show(): string { return this.text("k_stored"); }
      }
      function Chips({ keys }: { keys: readonly string[] }) { return <i>{keys.map((key) => getString(key))}</i>; }
      export const all = (flag: boolean, code: number, name: string) => [
        getString("k_literal"), getString(ONE), getString(flag ? "k_then" : "k_else"),
        LIST.map((key) => getString(key)), getString(TABLE.a), getString(PLAIN[name]),
        getString(MAP.get(code) ?? "k_default"), ROWS.map((row) => getString(row.textKey)),
        getString(Kind.one), getString(TAB.labelKey), getString(pick(flag)), say("k_passed"),
        PAIRS.map(([key]) => getString(key)),
        getString(\`\${ONE}Desc\`), new Tips().show(), <Chips keys={["k_jsx"]} />,
        getString(String(code)), getString(\`\${code}_Temp\`), getString(name),
      ];
    `);
      // Compared as sets, so neither the order of the uses nor a key found twice matters.
      // "k_constantDesc" is the value of ONE, "k_constant", joined with the template's "Desc";
      // PLAIN[name] yields "k_record2" because the record's values are known even though the index
      // is not.
      expect(new Set(scan.keys.map((use) => use.key))).toEqual(
        new Set([
          "k_literal",
          "k_constant",
          "k_then",
          "k_else",
          "k_array1",
          "k_array2",
          "k_record1",
          "k_record2",
          "k_map",
          "k_default",
          "k_row",
          "k_enum",
          "k_property",
          "k_returned1",
          "k_returned2",
          "k_passed",
          "k_constantDesc",
          "k_stored",
          "k_jsx",
          "k_tuple1",
          "k_tuple2",
        ]),
      );
      // Keys made from a server's code are looked up as they come; a key from nowhere known is reported.
      expect(scan.codeKeyed.map((place) => place.replace(/^.*: /, ""))).toEqual([
        "String(code)",
        expect.stringMatching(/^`.*code.*_Temp`$/),
      ]);
      // The bare parameter "name" has no caller in the sample, so nothing leads to its value. The
      // line number is matched loosely, so that the sample can grow.
      expect(scan.unknown).toEqual([expect.stringMatching(/^key-scan-sample.tsx:\d+: name$/)]);
    },
    SCAN_TIMEOUT_MS,
  );

  it(
    "hold every key the code uses in English, and the scan follows every lookup",
    async () => {
      // The English table is the yardstick here: a key counts as held as soon as one of its
      // sections has it, whatever the text.
      const english = await bundled(LanguageManagerType.us_en);
      const scan = scanKeys(sourceFiles(SOURCE_ROOT), SOURCE_ROOT);
      // Gathers the places of each missing key in a set, so a key used twice at one place is
      // listed once and a failure shows where to look.
      const missing = new Map<string, Set<string>>();
      for (const { key, where } of scan.keys) {
        if (!english.entry(key).found) missing.set(key, (missing.get(key) ?? new Set()).add(where));
      }
      // Comparing the written-out list with an empty one makes a failure print the keys and their
      // places instead of a mere count.
      expect([...missing].map(([key, places]) => `${key} (${[...places].join(", ")})`)).toEqual([]);
      // Pass keys as literals or through constants, key tables, records and parameters that lead to them. The
      // debug console's text test page alone looks up whatever key the tester types.
      const typedByTester = (place: string) =>
        place.startsWith(`${TYPED_KEY_LOOKUP}:`) && place.endsWith(": key");
      expect(scan.unknown.filter((place) => !typedByTester(place))).toEqual([]);
    },
    SCAN_TIMEOUT_MS,
  );

  it.each(LANGUAGE_TYPES.filter((type) => type !== LanguageManagerType.us_en))(
    "read for %s, with no key that English lacks and no empty text",
    async (type) => {
      const english = await bundled(LanguageManagerType.us_en);
      const table = await bundled(type);
      // Keys come from the table's index without their section, so a key that stands in a
      // different section than in English still passes.
      const keys = [...table.keys()];
      // Checks one direction only: a key that English has and this language lacks is not reported
      // here.
      expect(keys.filter((key) => !english.entry(key).found)).toEqual([]);
      expect(
        keys.filter((key) => {
          // The entry is the one a lookup would give, from the first section that holds the key. A
          // repeat of the key in a later section is therefore not looked at.
          const entry = table.entry(key);
          return !entry.found || typeof entry.value !== "string" || entry.value === "";
        }),
      ).toEqual([]);
    },
  );
});
