/**
 * The economic calendar's shared data: the filter's region lists, an event's values and its affected symbols.
 * The lists' models load with the first list answer.
 */
import { runInAction } from "mobx";
import type { AnalyseRegionDataData, ForexPairs } from "../../models/trading/news-calendar-lists";
import { CalendarTimeseriesModel } from "../../models/trading/news-calendar-models";
import type { NetworkResponse } from "../../network/network-response";
import { observeFields } from "./observe-fields";

/**
 * The import of these models above is type-only and erased, so this call is what loads the module;
 * later calls resolve to the same loaded module.
 */
const lists = () => import("../../models/trading/news-calendar-lists");

export class NewsState {
  newsCalendarIndex = 1;
  count = 1;
  affectedForexPairs: ForexPairs[] = [];
  calendarTimeseries = new CalendarTimeseriesModel();
  allRegions: AnalyseRegionDataData[] = [];
  customRegions: AnalyseRegionDataData[] = [];

  constructor() {
    // Runs after the field initialisers, since only keys already on the instance become
    // observable. References alone are observed: replace an array whole, because a push into it
    // notifies nobody.
    observeFields(this);
  }

  /**
   * The regions change only after the models have loaded, so await the promise before reading
   * them.
   */
  async setupAllSystemRegions(response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { AnalyseRegionModel } = await lists();
    const regions = AnalyseRegionModel.fromJson(response.data).data?.data;
    // A missing list keeps the regions held, while an empty one is truthy and replaces them.
    if (!regions) return;
    runInAction(() => {
      this.allRegions = regions;
    });
  }

  async setupCustomRegions(response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { AnalyseRegionModel } = await lists();
    const regions = AnalyseRegionModel.fromJson(response.data).data?.data;
    if (!regions) return;
    runInAction(() => {
      this.customRegions = regions;
    });
  }

  /**
   * Its model is imported statically, so the new series is in place on return.
   */
  setupCalendarTimeseriesData(response: NetworkResponse): void {
    if (!response.success) return;
    const series = CalendarTimeseriesModel.fromJson(response.data);
    runInAction(() => {
      this.calendarTimeseries = series;
    });
  }

  async setupAffectedVarietiesData(response: NetworkResponse): Promise<void> {
    if (!response.success) return;
    const { AffectedVarietiesModel } = await lists();
    // Unlike the region setups, a missing list becomes [], which clears the previous pairs.
    const pairs = AffectedVarietiesModel.fromJson(response.data).data?.forexPairs ?? [];
    runInAction(() => {
      this.affectedForexPairs = pairs;
    });
  }

  toString(): string {
    return `{newsCalendarIndex:${this.newsCalendarIndex},count:${this.count}}`;
  }
}
