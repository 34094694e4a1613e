/** The sections of a text table, in the order lookups walk them. */
export const TEXT_SECTIONS = [
  "Tabbar",
  "Login",
  "Market",
  "Trade",
  "News",
  "Me",
  "Common",
  "Fund",
  "Hint",
  "Error",
  "Params",
  "Tips",
  "Archives",
  "Account",
  "Support",
  "Source",
  "Validation",
  "faceVerification",
] as const;

export type TextSectionName = (typeof TEXT_SECTIONS)[number];

export type TextSection = Readonly<Record<string, unknown>>;

/** A text file or stored table that does not have the table's shape. */
export class TextTableError extends Error {
  override name = "TextTableError";
}

/** What a key gives in one table: `found` tells a key present with an empty or odd value from a missing key. */
export type TextEntry = { readonly found: false } | { readonly found: true; readonly value: unknown };

const NOT_FOUND: TextEntry = { found: false };

/**
 * One language's texts: 18 sections mapping keys to texts. The first section that holds a key decides its value,
 * even an empty one; lookups go through an index built once, so they cost one map read.
 */
export class TextTable {
  private readonly index = new Map<string, TextEntry>();

  private constructor(readonly sections: readonly TextSection[]) {
    for (const section of sections) {
      for (const [key, value] of Object.entries(section)) {
        if (!this.index.has(key)) this.index.set(key, { found: true, value });
      }
    }
  }

  /**
   * A table from a text file: one JSON object (or its text) whose members name the sections. A missing or null
   * section is empty and other members are ignored; a section that is not an object is an error.
   */
  static fromFile(json: unknown): TextTable {
    const decoded = typeof json === "string" ? decode(json) : json;
    if (!isObject(decoded))
      throw new TextTableError(`a text file must be a JSON object, got ${kindOf(decoded)}`);
    return new TextTable(
      TEXT_SECTIONS.map((name) => {
        const section = decoded[name];
        if (section === undefined || section === null) return {};
        if (!isObject(section))
          throw new TextTableError(`section "${name}" is ${kindOf(section)}, not an object`);
        return section;
      }),
    );
  }

  /** A table as it was stored: the JSON list of its sections; "null" stands for no table. */
  static fromStored(text: string): TextTable | undefined {
    const decoded = decode(text);
    if (decoded === null) return undefined;
    if (!Array.isArray(decoded) || decoded.length !== TEXT_SECTIONS.length) {
      throw new TextTableError(`a stored table must be a list of ${TEXT_SECTIONS.length} sections`);
    }
    return new TextTable(
      decoded.map((section, position) => {
        if (section === null) return {};
        if (!isObject(section)) throw new TextTableError(`stored section ${position} is not an object`);
        return section;
      }),
    );
  }

  /** The stored form: the JSON list of the sections. */
  toStored(): string {
    return JSON.stringify(this.sections);
  }

  entry(key: string): TextEntry {
    return this.index.get(key) ?? NOT_FOUND;
  }

  /** Every key, each once. */
  keys(): IterableIterator<string> {
    return this.index.keys();
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new TextTableError(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}
