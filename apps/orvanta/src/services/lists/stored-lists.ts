import type { HiveManager } from "../../foundation/hive/hive-manager";
import { HiveType } from "../../foundation/hive/hive-type";

/** The part of the key-value store the server lists are kept in. */
export type ListStore = Pick<HiveManager, "insert" | "query">;

/** Writes a list of texts under `key` in the configuration box. */
export async function storeTextList(store: ListStore, key: string, list: readonly string[]): Promise<void> {
  await store.insert(HiveType.CONFIG, key, [...list]);
}

/** The list of texts stored under `key` in the configuration box; undefined when none (or not a list of texts). */
export async function storedTextList(store: ListStore, key: string): Promise<string[] | undefined> {
  const stored = await store.query(HiveType.CONFIG, key);
  if (!Array.isArray(stored) || !stored.every((entry) => typeof entry === "string")) return undefined;
  return [...stored];
}
