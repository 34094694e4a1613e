import { describe, expect, it } from "vitest";
import { AffectedVarietiesModel, AnalyseRegionModel } from "./news-calendar-lists";
import { CalendarTimeseriesModel } from "./news-calendar-models";

describe("calendar answers", () => {
  it("read absent parts as the calendar pages expect", () => {
    const affected = AffectedVarietiesModel.fromJson({ code: 0, success: true, data: {} });
    expect([affected.data?.forexPairs, affected.data?.toJson()]).toEqual([[], {}]);

    const regions = AnalyseRegionModel.fromJson({ code: 0, success: true, data: { settingType: 1 } });
    expect([regions.data?.data, regions.data?.toJson()]).toEqual([null, { settingType: 1 }]);

    const series = CalendarTimeseriesModel.fromJson({
      code: 0,
      data: { actual: [1.5, 2], eventIds: [7, 8] },
    });
    expect([series.data?.timestamps, series.data?.actual, series.data?.eventIds]).toEqual([
      null,
      [1.5, 2],
      [7, 8],
    ]);
  });

  it("fail on a value of the wrong kind", () => {
    expect(() => CalendarTimeseriesModel.fromJson({ code: 0, data: { eventIds: [1.5] } })).toThrow(
      /eventIds\[0\]/,
    );
    expect(() => AnalyseRegionModel.fromJson({ code: 0, data: [] })).toThrow(/data/);
  });
});
