import { makeObservable, observableRef, runInAction } from "mobx";
import type { AnalyseRegionDataData } from "../../models/trading/news-calendar-lists";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { isManageEntry, REGIONS_PATH } from "./analyse-filter-controller";

export enum TapType {
  add = "add",
  delete = "delete",
}

/** The user's list is sent with this kind. */
const CUSTOM_SETTING_TYPE = 1;

/**
 * The move of a drag from `oldIndex` to `newIndex`, where `newIndex` counts the places before the entry is
 * taken out: a move down lands one place higher.
 */
export function reorder<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = next.splice(oldIndex, 1);
  if (moved === undefined) return next;
  next.splice(target, 0, moved);
  return next;
}

/** The country management's two lists: the user's countries (ending with the manage entry) and all others. */
export class AnalyseCountryManageState {
  userList: AnalyseRegionDataData[];
  otherList: AnalyseRegionDataData[] = [];
  saving = false;

  constructor(
    given: readonly AnalyseRegionDataData[],
    private readonly systemRegions: () => readonly AnalyseRegionDataData[],
    private readonly request: (
      method: NetworkMethod,
      param: Record<string, unknown>,
      path: string,
    ) => Promise<NetworkResponse>,
  ) {
    this.userList = [...given];
    this.otherList = this.others();
    makeObservable(this, { userList: observableRef, otherList: observableRef, saving: observableRef });
  }

  private others(): AnalyseRegionDataData[] {
    const chosen = new Set(this.userList.map((entry) => entry.regionId));
    return this.systemRegions().filter((entry) => !chosen.has(entry.regionId));
  }

  tap(entry: AnalyseRegionDataData, type: TapType): void {
    runInAction(() => {
      if (type === TapType.delete) {
        this.userList = this.userList.filter((item) => item !== entry);
      } else {
        entry.isSelected = true;
        const list = [...this.userList];
        list.splice(Math.max(0, list.length - 1), 0, entry);
        this.userList = list;
      }
      this.otherList = this.others();
    });
  }

  reorder(type: TapType, oldIndex: number, newIndex: number): void {
    runInAction(() => {
      if (type === TapType.delete) this.userList = reorder(this.userList, oldIndex, newIndex);
      else this.otherList = reorder(this.otherList, oldIndex, newIndex);
    });
  }

  /** Stores the user's countries; the saved list (manage entry included) when it succeeded. */
  async _saveCustomData(): Promise<AnalyseRegionDataData[] | undefined> {
    if (this.saving) return undefined;
    runInAction(() => {
      this.saving = true;
    });
    try {
      const data = this.userList.filter((entry) => !isManageEntry(entry)).map((entry) => entry.toJson());
      const answer = await this.request(
        NetworkMethod.Put,
        { data, settingType: CUSTOM_SETTING_TYPE },
        REGIONS_PATH,
      );
      return answer.success ? [...this.userList] : undefined;
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }
}
