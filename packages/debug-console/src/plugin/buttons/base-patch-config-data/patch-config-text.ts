/** A value written as the page shows it: maps as "{k: v, …}", lists as "[…]", everything else as its text. */
export function patchValueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(patchValueText).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, entry]) => `${key}: ${patchValueText(entry)}`).join(", ")}}`;
  }
  return String(value);
}

/** One row of the page: the key, " : ", the value, and a trailing blank. */
export const patchRowText = (key: string, value: unknown): string => `${key} : ${patchValueText(value)} `;
