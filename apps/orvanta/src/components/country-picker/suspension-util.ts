/** An entry of the grouped list: its group tag ("#" when it has none) and whether it opens its group. */
export interface ISuspensionBean {
  readonly suspensionTag: string;
  isGroupHead: boolean;
}

/** The group logic of the grouped list. */
export class SuspensionUtil {
  /** The bar's tags: every tag that differs from the one listed before it, in the entries' order. */
  static getTagIndexList(entries: readonly ISuspensionBean[]): string[] {
    const tags: string[] = [];
    for (const entry of entries) {
      const tag = entry.suspensionTag;
      if (tags.at(-1) !== tag) tags.push(tag);
    }
    return tags;
  }

  /** Marks the first entry and every entry whose tag differs from the one before it as a group head. */
  static setShowSuspensionStatus(entries: readonly ISuspensionBean[]): void {
    let previous: string | undefined;
    entries.forEach((entry, index) => {
      const tag = entry.suspensionTag;
      entry.isGroupHead = index === 0 || tag !== previous;
      previous = tag;
    });
  }
}
