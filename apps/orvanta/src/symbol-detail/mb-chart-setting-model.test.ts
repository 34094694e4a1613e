/*
 * Checks how the chart setting model reads its stored JSON text and writes choices back, over a
 * store that holds the text in memory. The reading tests build a model from a text and compare the
 * three indexes it ends up with, or the line it logs. The saving test drives one model through
 * several saves, so each step depends on the indexes the step before left.
 */
import { describe, expect, it } from "vitest";
import { devLog } from "../foundation/logs/dev-log";
import { ExState, MainState, MBChartSettingModel, SecondaryState } from "./mb-chart-setting-model";
import { memorySettingStore } from "./testing/detail-rig";

const read = (stored: string) => new MBChartSettingModel(memorySettingStore(stored)).toJson();

describe("stored chart settings", () => {
  it.each([
    { stored: "", expected: [4, -1, -1] },
    { stored: '{"timerIndex":6}', expected: [6, -1, -1] },
    { stored: '{"timerIndex":2,"mainStateIndex":1,"secondStateIndex":3}', expected: [2, 1, 3] },
  ])("read $stored as $expected", ({ stored, expected }) => {
    const { timerIndex, mainStateIndex, secondStateIndex } = read(stored);
    expect([timerIndex, mainStateIndex, secondStateIndex]).toEqual(expected);
  });

  // Each text fails at a different point: the parser, the array check, then the whole-number check
  // for a string and for a fraction. The throw comes before anything is assigned, so all three
  // defaults stay.
  it.each(["not json", "[6]", '{"timerIndex":"6"}', '{"mainStateIndex":1.5}'])(
    "fall back to the defaults, logged, for %s",
    (stored) => {
      const lines: string[] = [];
      const stop = devLog.addSink((record) => lines.push(record.tag));
      expect(read(stored)).toEqual({ timerIndex: 4, mainStateIndex: -1, secondStateIndex: -1 });
      stop();
      expect(lines).toEqual(["chartSetting"]);
    },
  );
});

describe("saving a choice", () => {
  it("switches a chosen overlay off when chosen again, keeps a period chosen again, and stores each change", () => {
    const store = memorySettingStore('{"timerIndex":6}');
    const model = new MBChartSettingModel(store);
    model.saveSetting({ mainStateIndex: 1 });
    expect(model.mainState).toBe(MainState.BOLL);
    // Overlay 1 is already selected, so it turns to -1, while period 6 is simply assigned again.
    model.saveSetting({ mainStateIndex: 1, timerIndex: 6 });
    expect([model.mainStateIndex, model.timerIndex]).toEqual([-1, 6]);
    model.saveSetting({ mainStateIndex: 0, secondStateIndex: 2 });
    expect([model.mainState, model.secondState]).toEqual([MainState.MA, SecondaryState.RSI]);
    expect(JSON.parse(store.text)).toEqual({ timerIndex: 6, mainStateIndex: 0, secondStateIndex: 2 });
  });

  it.each([
    { main: 2, second: 4 },
    { main: -1, second: -1 },
  ])("maps indexes outside the options ($main, $second) to none", ({ main, second }) => {
    expect([
      ExState.mainState({ mainStateIndex: main }),
      ExState.secondState({ secondStateIndex: second }),
    ]).toEqual([MainState.NONE, SecondaryState.NONE]);
  });
});
