/** Null-tolerant access to collections. */

export function firstOrNull<T>(items: Iterable<T>): T | undefined {
  for (const item of items) return item;
  return undefined;
}

export function lastOrNull<T>(items: Iterable<T>): T | undefined {
  if (Array.isArray(items)) return items.length === 0 ? undefined : items[items.length - 1];
  let last: T | undefined;
  for (const item of items) last = item;
  return last;
}

export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of items) if (test(item)) return item;
  return undefined;
}

/** False for an absent list, otherwise whether it has elements. */
export function isNotEmptyNullAble<T>(items: readonly T[] | null | undefined): boolean {
  return items !== null && items !== undefined && items.length > 0;
}

/** The `toJson` map of every model of the set, in the set's order. */
export function toJsonList<J>(models: ReadonlySet<{ toJson(): J }>): J[] {
  return Array.from(models, (model) => model.toJson());
}
