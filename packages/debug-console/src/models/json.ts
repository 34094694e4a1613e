/** A string-keyed map as the app hands records to the console. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A value as it appears in a record's JSON form; `null` stands for an absent value. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export const readString = (map: JsonMap, key: string, fallback = ""): string => {
  const value = map[key];
  return typeof value === "string" ? value : fallback;
};

export const readOptionalString = (map: JsonMap, key: string): string | undefined => {
  const value = map[key];
  return typeof value === "string" ? value : undefined;
};

export const readOptionalBool = (map: JsonMap, key: string): boolean | undefined => {
  const value = map[key];
  return typeof value === "boolean" ? value : undefined;
};

export const readBool = (map: JsonMap, key: string, fallback: boolean): boolean =>
  readOptionalBool(map, key) ?? fallback;

/** A whole number; a fraction is cut at its point, anything else gives `fallback`. */
export const readInt = (map: JsonMap, key: string, fallback: number): number => {
  const value = map[key];
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fallback;
};

/** A value as text: texts stay, maps and lists become JSON, an absent value reads "null". */
export const valueText = (value: unknown): string => {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
};
