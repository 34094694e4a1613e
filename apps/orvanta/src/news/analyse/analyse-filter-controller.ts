import { addDays, format, startOfDay } from "date-fns";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { devLog } from "../../foundation/logs/dev-log";
import { AnalyseRegionDataData } from "../../models/trading/news-calendar-lists";
import { NetworkMethod, type NetworkResponse } from "../../network/network-response";
import { OrNetWorkManager } from "../../network/or-network-manager";
import { BaseController } from "../../services/controllers/base-controller";
import { RouteTools } from "../../services/route/route-tools";
import { currentAppState } from "../../services/state/app-state";
import { NewsState } from "../../services/state/news-state";

export const REGIONS_PATH = "/v1/finance/setting/regions";
/** The regionId and regionName of the manage tile's entry, never sent. */
export const MANAGE_ID = "-1";
export const IMPORTANCE_VALUES = ["low", "medium", "high"] as const;

/** How the time parameters are written: local time, no zone. */
const PARAM_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
const DAY_PATTERN = "yyyy-MM-dd";
/** The start picker's latest day while no end day is set: today and three days. */
const START_LOOKAHEAD_DAYS = 3;
export const LATEST_END_DAY = "2121-01-01";
const LOG_TAG = "analyse-filter";

export enum TimeType {
  start = "start",
  end = "end",
}

/** The filter handed back: up to four entries. */
export type AnalyseFilterResult = Partial<
  Record<"startTime" | "endTime" | "regioncodes" | "importance", string>
>;

/** The bounds and the day a date picker opens on. */
export interface PickerRequest {
  type: TimeType;
  initialDate: string;
  maxDate: string;
  minDate?: string;
}

export interface AnalyseFilterServices {
  request(method: NetworkMethod, param: Record<string, unknown>, path: string): Promise<NetworkResponse>;
  newsState(): NewsState;
  language(): LanguageManagerType;
  now(): Date;
  /** Closes the page with the result, or without one. */
  close(result?: AnalyseFilterResult): void;
}

let fallbackNewsState: NewsState | undefined;

export const defaultAnalyseFilterServices = (): AnalyseFilterServices => ({
  request: (method, param, path) => OrNetWorkManager.instance.request(method, param, path),
  newsState: () => {
    const state = currentAppState()?.calendar;
    if (state) return state;
    fallbackNewsState ??= new NewsState();
    return fallbackNewsState;
  },
  language: () => LanguageManager.instance.languageType,
  now: () => new Date(),
  close: (result) => (result === undefined ? RouteTools.pop() : RouteTools.popResult(result)),
});

export function manageEntry(): AnalyseRegionDataData {
  const entry = new AnalyseRegionDataData();
  entry.regionId = MANAGE_ID;
  entry.regionName = MANAGE_ID;
  entry.isSelected = true;
  return entry;
}

/** Whether a region list came and was read; a list that broke off or did not read counts as failed. */
async function settled(load: Promise<boolean>): Promise<boolean> {
  try {
    return await load;
  } catch (error) {
    devLog.warn(LOG_TAG, "a region list could not be read", error);
    return false;
  }
}

export const isManageEntry = (entry: AnalyseRegionDataData): boolean => entry.regionName === MANAGE_ID;

/** The economic calendar's filter: time range, importance and countries, handed back as the route's result. */
export class AnalyseFilterController extends BaseController {
  loaded = false;
  /** A region list failed or could not be read: the countries show their load-failed face. */
  regionsFailed = false;
  startDay = "";
  startTime = "";
  endDay = "";
  endTime = "";
  allImportance = true;
  allCountries = true;
  languageCode = "en";
  importance: boolean[] = [true, true, true];
  regions: AnalyseRegionDataData[] = [];
  /** Counts the redraws asked for: selection marks live on the shared entries. */
  revision = 0;
  /** The list the country management page works on while it is open. */
  managing: AnalyseRegionDataData[] | null = null;
  private answerManage: ((list: AnalyseRegionDataData[] | undefined) => void) | undefined;

  constructor(private readonly services: AnalyseFilterServices = defaultAnalyseFilterServices()) {
    super();
    makeObservable(this, {
      loaded: observable,
      regionsFailed: observable,
      startDay: observable,
      startTime: observable,
      endDay: observable,
      endTime: observable,
      allImportance: observable,
      allCountries: observable,
      languageCode: observable,
      importance: observableRef,
      regions: observableRef,
      revision: observable,
      managing: observableRef,
    });
  }

  protected initController(): void {
    void this.start();
  }

  protected deInitController(): void {
    this.answerManage?.(undefined);
  }

  /**
   * Both region lists, then the form from the user's own countries; also the countries' retry. A list that
   * failed or could not be read leaves the countries on their load-failed face, the rest of the form usable.
   */
  async start(): Promise<void> {
    const language = this.services.language();
    runInAction(() => {
      this.languageCode =
        language === LanguageManagerType.zh_cns || language === LanguageManagerType.zh_cnt ? "cn" : "en";
    });
    const read = await Promise.all([this._getCustomCountryList(), this._getAllCountryList()].map(settled));
    if (this.closed) return;
    if (read.includes(false)) {
      runInAction(() => {
        this.loaded = true;
        this.regionsFailed = true;
        this.regions = [manageEntry()];
        this.revision += 1;
      });
      return;
    }
    const state = this.services.newsState();
    const list = [...state.customRegions, manageEntry()];
    for (const system of state.allRegions) {
      for (const entry of list) {
        if (entry.regionId === system.regionId) entry.regionName = system.regionName;
        entry.isSelected = true;
      }
    }
    runInAction(() => {
      this.loaded = true;
      this.regionsFailed = false;
      this.regions = list;
      this.revision += 1;
    });
  }

  newsState(): NewsState {
    return this.services.newsState();
  }

  request(method: NetworkMethod, param: Record<string, unknown>, path: string): Promise<NetworkResponse> {
    return this.services.request(method, param, path);
  }

  private async regionList(type: "system" | "custom"): Promise<NetworkResponse> {
    return this.services.request(NetworkMethod.Get, { type, lang: this.languageCode }, REGIONS_PATH);
  }

  async _getAllCountryList(): Promise<boolean> {
    const answer = await this.regionList("system");
    await this.services.newsState().setupAllSystemRegions(answer);
    return answer.success;
  }

  async _getCustomCountryList(): Promise<boolean> {
    const answer = await this.regionList("custom");
    await this.services.newsState().setupCustomRegions(answer);
    return answer.success;
  }

  private rebuild(): void {
    this.revision += 1;
  }

  toggleAllImportance(): void {
    runInAction(() => {
      this.allImportance = !this.allImportance;
      this.importance = this.importance.map(() => this.allImportance);
    });
  }

  toggleImportance(index: number): void {
    runInAction(() => {
      this.importance = this.importance.map((flag, position) => (position === index ? !flag : flag));
      this.allImportance = this.importance.every(Boolean);
    });
  }

  toggleAllCountries(): void {
    runInAction(() => {
      this.allCountries = !this.allCountries;
      for (const entry of this.regions) entry.isSelected = this.allCountries || isManageEntry(entry);
      this.rebuild();
    });
  }

  toggleCountry(entry: AnalyseRegionDataData): void {
    runInAction(() => {
      entry.isSelected = !entry.isSelected;
      this.allCountries = this.regions.every((region) => region.isSelected);
      this.rebuild();
    });
  }

  /** The day, bounds and type of the picker for one side. */
  pickerRequest(type: TimeType): PickerRequest {
    const today = format(this.services.now(), DAY_PATTERN);
    if (type === TimeType.start) {
      const latest = this.endDay || format(addDays(this.services.now(), START_LOOKAHEAD_DAYS), DAY_PATTERN);
      return { type, initialDate: this.startDay || today, maxDate: latest };
    }
    return {
      type,
      initialDate: this.endDay || today,
      maxDate: LATEST_END_DAY,
      minDate: this.startDay === "" ? undefined : this.startDay,
    };
  }

  /** The picker's clear button: that side's day and time are emptied. */
  clearDay(type: TimeType): void {
    runInAction(() => {
      if (type === TimeType.start) {
        this.startDay = "";
        this.startTime = "";
      } else {
        this.endDay = "";
        this.endTime = "";
      }
    });
  }

  _calculateFromTime(date: Date): void {
    const day = startOfDay(date);
    runInAction(() => {
      this.startDay = format(day, DAY_PATTERN);
      this.startTime = format(day, PARAM_PATTERN);
    });
  }

  _calculateToTime(date: Date): void {
    const day = startOfDay(date);
    runInAction(() => {
      this.endDay = format(day, DAY_PATTERN);
      this.endTime = `${format(day, DAY_PATTERN)}T23:59:59`;
    });
  }

  resetData(): void {
    devLog.info(LOG_TAG, "reset");
    runInAction(() => {
      this.startDay = "";
      this.startTime = "";
      this.endDay = "";
      this.endTime = "";
      this.importance = [true, true, true];
      this.allImportance = true;
      this.allCountries = true;
      for (const entry of this.regions) entry.isSelected = true;
      this.rebuild();
    });
  }

  /** The filter as the page hands it back; empty when nothing is chosen. */
  result(): AnalyseFilterResult {
    const result: AnalyseFilterResult = {};
    const hasStart = this.startTime !== "" && this.startDay !== "";
    if (hasStart) result.startTime = this.startTime;
    else if (this.endTime !== "") result.startTime = format(new Date(1970, 0, 1), PARAM_PATTERN);
    if (this.endTime !== "") result.endTime = this.endTime;
    else if (hasStart) result.endTime = format(this.services.now(), PARAM_PATTERN);
    const countries = this.regions.filter((entry) => !isManageEntry(entry));
    runInAction(() => {
      this.regions = countries;
    });
    const codes = countries.filter((entry) => entry.isSelected).map((entry) => entry.regionId ?? "");
    if (codes.length > 0) result.regioncodes = codes.join(",");
    const levels = IMPORTANCE_VALUES.filter((_, index) => this.importance[index]);
    if (levels.length > 0) result.importance = levels.join(",");
    return result;
  }

  /** The confirm button: closes with the filter, or without a result when it is empty. */
  commit(): void {
    const result = this.result();
    devLog.info(LOG_TAG, JSON.stringify(result));
    this.services.close(Object.keys(result).length === 0 ? undefined : result);
  }

  /** Opens the country management over the filter; its answer replaces the list. */
  async _jump2Manage(): Promise<void> {
    const answer = await new Promise<AnalyseRegionDataData[] | undefined>((resolve) => {
      this.answerManage = resolve;
      runInAction(() => {
        this.managing = [...this.regions];
      });
    });
    this.answerManage = undefined;
    runInAction(() => {
      this.managing = null;
      if (!answer) return;
      this.regions = answer;
      this.allCountries = answer.every((entry) => entry.isSelected);
      this.rebuild();
    });
  }

  /** The country management's answer: its saved list, or nothing when the user went back. */
  closeManage(list?: AnalyseRegionDataData[]): void {
    this.answerManage?.(list);
  }
}
