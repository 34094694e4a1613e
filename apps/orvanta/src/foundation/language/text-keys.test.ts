// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LANGUAGE_TYPES, LanguageManagerType } from "./language-manager-type";
import { bundledTables } from "./local-tables";
import { TextTable } from "./text-table";

const SOURCE_ROOT = fileURLToPath(new URL("../../", import.meta.url));
const LOOKUP_CALL = /\bget(?:Lan)?String\(\s*(["'`])([^"'`$]+)\1/g;
const KEY_TABLE = /\blanguageKeyTable\(\s*\{([\s\S]*?)\}\s*\)/g;
const TABLE_VALUE = /:\s*(["'])([^"']+)\1/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The language keys a source text looks up by name or keeps in a key table. */
function keysInText(text: string): string[] {
  const keys = [...text.matchAll(LOOKUP_CALL)].map((match) => match[2]);
  for (const [, body] of text.matchAll(KEY_TABLE)) {
    keys.push(...[...body.matchAll(TABLE_VALUE)].map((match) => match[2]));
  }
  return keys;
}

/** Every key the app's code uses, with the files that use it. */
function keysInSource(): Map<string, Set<string>> {
  const keys = new Map<string, Set<string>>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    for (const key of keysInText(readFileSync(file, "utf8"))) {
      const files = keys.get(key) ?? new Set<string>();
      files.add(path.relative(SOURCE_ROOT, file));
      keys.set(key, files);
    }
  }
  return keys;
}

async function bundled(type: LanguageManagerType): Promise<TextTable> {
  return TextTable.fromFile(await bundledTables(type));
}

describe("bundled texts", () => {
  it("finds keys in lookups and key tables", () => {
    const sample = `
      getString("tips_a");
      manager.getLanString('tips_b', ["5"]);
      getString(key);
      getString(\`tips_\${kind}\`);
      const STATES = languageKeyTable({ 1: "fund_c", pending: 'fund_d' });
    `;
    expect(keysInText(sample)).toEqual(["tips_a", "tips_b", "fund_c", "fund_d"]);
  });

  it("hold every key the code uses in English", async () => {
    const english = await bundled(LanguageManagerType.us_en);
    const missing = [...keysInSource()]
      .filter(([key]) => !english.entry(key).found)
      .map(([key, files]) => `${key} (${[...files].join(", ")})`);
    expect(missing).toEqual([]);
  });

  it.each(LANGUAGE_TYPES.filter((type) => type !== LanguageManagerType.us_en))(
    "read for %s, with no key that English lacks and no empty text",
    async (type) => {
      const english = await bundled(LanguageManagerType.us_en);
      const table = await bundled(type);
      const keys = [...table.keys()];
      expect(keys.filter((key) => !english.entry(key).found)).toEqual([]);
      expect(
        keys.filter((key) => {
          const entry = table.entry(key);
          return !entry.found || typeof entry.value !== "string" || entry.value === "";
        }),
      ).toEqual([]);
    },
  );
});
