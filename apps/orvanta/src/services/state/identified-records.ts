/**
 * Records a list answer named without what identifies them (an id, a serial) are no records anyone can act on:
 * they are left out, and the leaving out is logged, so that no hollow row is drawn.
 */
import { devLog } from "../../foundation/logs/dev-log";

/** The records that carry one of `keys` (the id by default); the others are logged and left out. */
export function identified<T extends { text(key: string): string | null }>(
  records: T[],
  what: string,
  keys: readonly string[] = ["id"],
): T[] {
  const kept = records.filter((record) => keys.some((key) => (record.text(key) ?? "").trim() !== ""));
  const dropped = records.length - kept.length;
  if (dropped > 0)
    devLog.warn("state", `${dropped} of the ${what} had no ${keys.join(" or ")} and were left out`);
  return kept;
}
