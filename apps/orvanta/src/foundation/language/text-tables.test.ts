// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { LANGUAGE_TYPES, LanguageManagerType } from "./language-manager-type";
import { localTableFileName } from "./local-tables";

/** A bundled text file as it stands: sections of keys and texts. */
type RawTable = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

const ASSET_FOLDER = new URL("../../assets/json/", import.meta.url);

const readTable = (type: LanguageManagerType): RawTable =>
  JSON.parse(readFileSync(new URL(localTableFileName(type), ASSET_FOLDER), "utf8"));

/** A printf conversion as the formatter reads it, or the literal "%%". */
const CONVERSION = /%(?:%|(?:([1-9]\d*)\$|\([^)]+\))?\+?(?:0|'[^$])?-?\d*(?:\.\d+)?([b-gijostTuvxX]))/g;
const LINE_BREAK = "\\n";

/**
 * What the formatter does with a text's conversions, as "argument:conversion" in argument order: "%s %d" and
 * "%2$d %1$s" differ, "%1$s %2$d" and "%2$d %1$s" do not. A "%" that starts no conversion shows as "stray".
 */
function conversionsOf(text: string): string[] {
  const found: string[] = [];
  let next = 1;
  let rest = text;
  for (const match of text.matchAll(CONVERSION)) {
    rest = rest.replace(match[0], "");
    if (match[0] === "%%") continue;
    const argument = match[1] === undefined ? next++ : Number(match[1]);
    found.push(`${argument}:${match[0].replace(/^%[1-9]\d*\$/, "%")}`);
  }
  if (rest.includes("%")) found.push("stray %");
  return found.sort();
}

const countOf = (text: string, part: string): number => text.split(part).length - 1;

const keysOf = (table: RawTable): string[] =>
  Object.entries(table).flatMap(([section, texts]) => Object.keys(texts).map((key) => `${section}.${key}`));

interface TableProblems {
  /** Sections that differ from English's, in name or order. */
  sections: string[];
  /** Keys some table holds and this one lacks, as "section.key". */
  missing: string[];
  /** Keys whose text is empty or not a text. */
  empty: string[];
  /** Keys whose conversions differ from the English text's. */
  conversions: string[];
  /** Keys whose count of backslash-n pairs differs from the English text's. */
  lineBreaks: string[];
}

/** What is wrong with one table, measured against the keys of all tables and the English texts. */
function tableProblems(table: RawTable, allKeys: ReadonlySet<string>, english: RawTable): TableProblems {
  const own = new Set(keysOf(table));
  const problems: TableProblems = {
    sections: Object.keys(table).join() === Object.keys(english).join() ? [] : Object.keys(table),
    missing: [...allKeys].filter((key) => !own.has(key)),
    empty: [],
    conversions: [],
    lineBreaks: [],
  };
  for (const [section, texts] of Object.entries(table)) {
    for (const [key, text] of Object.entries(texts)) {
      const name = `${section}.${key}`;
      const source = english[section]?.[key];
      if (typeof text !== "string" || text.trim() === "") {
        problems.empty.push(name);
        continue;
      }
      if (typeof source !== "string") continue;
      const wanted = conversionsOf(source);
      const have = conversionsOf(text);
      // A stray "%" matters only where the text is formatted.
      const formatted = wanted.length > 0;
      if (have.filter((part) => formatted || part !== "stray %").join() !== wanted.join()) {
        problems.conversions.push(`${name}: ${JSON.stringify(text)}`);
      }
      if (countOf(text, LINE_BREAK) !== countOf(source, LINE_BREAK)) problems.lineBreaks.push(name);
    }
  }
  return problems;
}

const NO_PROBLEMS: TableProblems = { sections: [], missing: [], empty: [], conversions: [], lineBreaks: [] };

describe("the bundled text tables", () => {
  const tables = new Map(LANGUAGE_TYPES.map((type) => [type, readTable(type)]));
  const allKeys = new Set([...tables.values()].flatMap(keysOf));
  const english = tables.get(LanguageManagerType.us_en) ?? {};

  it.each(LANGUAGE_TYPES)(
    "%s holds every key of every table, none empty, with English's conversions and line breaks",
    (type) => {
      expect(tableProblems(tables.get(type) ?? {}, allKeys, english)).toEqual(NO_PROBLEMS);
    },
  );
});

describe("the table check", () => {
  const english = {
    Login: { login_title: "Sign in", login_tries: "%s tries left\\nthen %d minutes" },
    Tips: { tips_rate: "%1$s per %2$s", tips_full: "100% done" },
  };
  const allKeys = new Set(keysOf(english));
  const translated = (changes: Record<string, Record<string, unknown>>): RawTable => ({
    Login: { login_title: "Entrar", login_tries: "quedan %s intentos\\nluego %d minutos", ...changes.Login },
    Tips: { tips_rate: "por %2$s, %1$s", tips_full: "100 % hecho", ...changes.Tips },
  });

  it("passes a whole table whose numbered conversions change places", () => {
    expect(tableProblems(translated({}), allKeys, english)).toEqual(NO_PROBLEMS);
  });

  it.each([
    [
      "a removed key",
      { ...translated({}), Login: { login_tries: "quedan %s intentos\\nluego %d minutos" } },
      { missing: ["Login.login_title"] },
    ],
    [
      "a removed %s",
      translated({ Login: { login_tries: "quedan intentos\\nluego %d minutos" } }),
      "conversions",
    ],
    [
      "swapped conversions",
      translated({ Login: { login_tries: "%d minutos\\n%s intentos" } }),
      "conversions",
    ],
    ["a stray %", translated({ Login: { login_tries: "100% quedan %s\\n%d" } }), "conversions"],
    [
      "a lost line break",
      translated({ Login: { login_tries: "quedan %s intentos, luego %d" } }),
      "lineBreaks",
    ],
    ["an empty text", translated({ Login: { login_title: " " } }), "empty"],
    ["a text that is no text", translated({ Login: { login_title: 7 } }), "empty"],
    ["a missing section", { Tips: translated({}).Tips }, "sections"],
  ] as const)("finds %s", (_label, table, found) => {
    const problems = tableProblems(table as RawTable, allKeys, english);
    if (typeof found === "object") expect(problems).toMatchObject(found);
    else expect(problems[found]).toHaveLength(1);
  });
});
