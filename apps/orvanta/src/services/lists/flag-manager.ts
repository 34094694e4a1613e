import { elementPath } from "../../foundation/json";
import { type AssetTextSource, bundledAssetText, decodeJsonList } from "./bundled-assets";
import { CommonFlagCodeModel } from "./common-flag-code-model";

export const FLAG_CODE_ASSET = "lib/assets/json/flag_code_vosk.json";

export interface FlagManagerOptions {
  assets?: AssetTextSource;
}

/** Orders by English name, compared code unit by code unit; a record without one sorts as the empty name. */
function byEnglishName(a: CommonFlagCodeModel, b: CommonFlagCodeModel): number {
  const left = a.en ?? "";
  const right = b.en ?? "";
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** The first character of the English name; none without a name. */
function initialOf(record: CommonFlagCodeModel): string | undefined {
  if (record.en === null) return undefined;
  const [first] = record.en;
  return first;
}

/**
 * Groups records sorted by English name by their initial, groups in the order of their first record. A record
 * without an initial has no group to join and stands alone.
 */
export function groupByInitial(sorted: readonly CommonFlagCodeModel[]): CommonFlagCodeModel[][] {
  const groups: CommonFlagCodeModel[][] = [];
  const byInitial = new Map<string, CommonFlagCodeModel[]>();
  for (const record of sorted) {
    const initial = initialOf(record);
    const existing = initial === undefined ? undefined : byInitial.get(initial);
    if (existing) {
      existing.push(record);
      continue;
    }
    const group = [record];
    groups.push(group);
    if (initial !== undefined) byInitial.set(initial, group);
  }
  return groups;
}

/** The flag-code list shipped with the app, grouped by the initial of the English name. */
export class FlagManager {
  private static singleton: FlagManager | undefined;

  static get instance(): FlagManager {
    FlagManager.singleton ??= new FlagManager();
    return FlagManager.singleton;
  }

  /** The records grouped by initial, from the last load. */
  flagGroups: CommonFlagCodeModel[][] = [];

  private readonly assets: AssetTextSource;

  constructor(options: FlagManagerOptions = {}) {
    this.assets = options.assets ?? bundledAssetText;
  }

  /** Loads and groups the list; false for an empty asset. A missing or malformed asset fails. */
  async initFlagDatas(): Promise<boolean> {
    const text = await this.assets(FLAG_CODE_ASSET);
    if (text === "") return false;
    const records = decodeJsonList(text, FLAG_CODE_ASSET).map((element, index) =>
      CommonFlagCodeModel.fromJson(element, elementPath("", index)),
    );
    records.sort(byEnglishName);
    this.flagGroups = groupByInitial(records);
    return true;
  }
}
