/**
 * Declares a fixed table from codes to language keys (server codes to display texts and the like). The English
 * table must hold every key of such a table; the key check finds the tables by this call.
 */
export function languageKeyTable<const T extends Readonly<Record<string, string>>>(table: T): T {
  return table;
}
