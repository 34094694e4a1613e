/** Every list, record map and queue of the console keeps at most this many entries, dropping the oldest. */
export const DEBUG_RECORD_CAP = 1000;

/** Appends `item` at the end, first dropping the oldest entries so that at most `cap` remain. */
export const appendCapped = <T>(list: T[], item: T, cap: number = DEBUG_RECORD_CAP): void => {
  const excess = list.length - cap + 1;
  if (excess > 0) list.splice(0, excess);
  list.push(item);
};

/**
 * Stores `value` under `key`. A key already present keeps its place; a new one goes last, first dropping the
 * oldest keys so that at most `cap` remain.
 */
export const setCapped = <K, V>(map: Map<K, V>, key: K, value: V, cap: number = DEBUG_RECORD_CAP): void => {
  if (!map.has(key)) {
    for (const oldest of map.keys()) {
      if (map.size < cap) break;
      map.delete(oldest);
    }
  }
  map.set(key, value);
};

/** The last `cap` entries of `list`. */
export const newestCapped = <T>(list: readonly T[], cap: number = DEBUG_RECORD_CAP): T[] =>
  list.length > cap ? list.slice(list.length - cap) : [...list];
