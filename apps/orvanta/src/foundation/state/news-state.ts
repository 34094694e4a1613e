/** The economic calendar's shared data: the filter's region lists, an event's values and its affected symbols. */
import { runInAction } from "mobx";
import {
  AffectedVarietiesModel,
  type AnalyseRegionDataData,
  AnalyseRegionModel,
  CalendarTimeseriesModel,
  type ForexPairs,
} from "../../models/trading/news-calendar-models";
import type { NetworkResponse } from "../../network/network-response";
import { observeFields } from "./observe-fields";

export class NewsState {
  newsCalendarIndex = 1;
  count = 1;
  affectedForexPairs: ForexPairs[] = [];
  calendarTimeseries = new CalendarTimeseriesModel();
  allRegions: AnalyseRegionDataData[] = [];
  customRegions: AnalyseRegionDataData[] = [];

  constructor() {
    observeFields(this);
  }

  setupAllSystemRegions(response: NetworkResponse): void {
    if (!response.success) return;
    const regions = AnalyseRegionModel.fromJson(response.data).data?.data;
    if (!regions) return;
    runInAction(() => {
      this.allRegions = regions;
    });
  }

  setupCustomRegions(response: NetworkResponse): void {
    if (!response.success) return;
    const regions = AnalyseRegionModel.fromJson(response.data).data?.data;
    if (!regions) return;
    runInAction(() => {
      this.customRegions = regions;
    });
  }

  setupCalendarTimeseriesData(response: NetworkResponse): void {
    if (!response.success) return;
    const series = CalendarTimeseriesModel.fromJson(response.data);
    runInAction(() => {
      this.calendarTimeseries = series;
    });
  }

  setupAffectedVarietiesData(response: NetworkResponse): void {
    if (!response.success) return;
    const pairs = AffectedVarietiesModel.fromJson(response.data).data?.forexPairs ?? [];
    runInAction(() => {
      this.affectedForexPairs = pairs;
    });
  }

  toString(): string {
    return `{newsCalendarIndex:${this.newsCalendarIndex},count:${this.count}}`;
  }
}
