/**
 * The chart choices a user keeps across pages and app starts: the time interval, the overlay on the candle
 * panel and the indicator panel, stored as JSON text in the configuration record's "klineSetting".
 *
 * Choosing the selected overlay or indicator panel again switches it off. A period is stored as chosen:
 * choosing the stored period again (or turning to landscape on it) keeps it.
 */
import { action, makeObservable, observable } from "mobx";
import { HiveManager } from "../foundation/hive/hive-manager";
import { devLog } from "../foundation/logs/dev-log";

/** The overlay drawn on the candle panel. */
export enum MainState {
  MA = "MA",
  BOLL = "BOLL",
  NONE = "NONE",
}

/** The indicator panel under the candles. */
export enum SecondaryState {
  MACD = "MACD",
  KDJ = "KDJ",
  RSI = "RSI",
  WR = "WR",
  NONE = "NONE",
}

/** One hour: the period of a first start. */
export const DEFAULT_TIMER_INDEX = 4;
/** No overlay, no indicator panel. */
export const NO_STATE_INDEX = -1;

/** Overlay choices by index, with their labels. */
export const MAIN_STATE_OPTIONS: readonly MainState[] = [MainState.MA, MainState.BOLL];
/** Indicator-panel choices by index, with their labels. */
export const SECONDARY_STATE_OPTIONS: readonly SecondaryState[] = [
  SecondaryState.MACD,
  SecondaryState.KDJ,
  SecondaryState.RSI,
  SecondaryState.WR,
];

const LOG_TAG = "chartSetting";

/** Where the choices are kept: the configuration record's text field. */
export interface ChartSettingStore {
  read(): string;
  write(text: string): void;
}

/** The configuration record of the key-value store; a failed write is logged. */
export function configRecordStore(hive: () => HiveManager = () => HiveManager.instance): ChartSettingStore {
  return {
    read: () => hive().getConfigModel().klineSetting,
    write: (text) => {
      const record = hive().getConfigModel();
      record.klineSetting = text;
      hive()
        .saveConfigModel(record)
        .catch((error: unknown) => devLog.warn(LOG_TAG, "the chart settings could not be stored", error));
    },
  };
}

export interface ChartSettingChoices {
  mainStateIndex?: number;
  secondStateIndex?: number;
  timerIndex?: number;
}

interface StoredSetting {
  timerIndex: number;
  mainStateIndex: number;
  secondStateIndex: number;
}

const DEFAULTS: StoredSetting = {
  timerIndex: DEFAULT_TIMER_INDEX,
  mainStateIndex: NO_STATE_INDEX,
  secondStateIndex: NO_STATE_INDEX,
};

/** The stored text read; a text that is not an object of whole numbers is an error. */
function readStored(text: string): StoredSetting {
  const json: unknown = JSON.parse(text);
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError("the stored chart setting is not a JSON object");
  }
  const fields = json as Record<string, unknown>;
  const whole = (key: keyof StoredSetting): number => {
    const value = fields[key];
    if (value === undefined || value === null) return DEFAULTS[key];
    if (typeof value !== "number" || !Number.isInteger(value)) {
      throw new TypeError(`the stored chart setting's "${key}" is not a whole number`);
    }
    return value;
  };
  return {
    timerIndex: whole("timerIndex"),
    mainStateIndex: whole("mainStateIndex"),
    secondStateIndex: whole("secondStateIndex"),
  };
}

export class MBChartSettingModel {
  /** Time-interval index 0 to 8 of the period table. */
  timerIndex = DEFAULT_TIMER_INDEX;
  /** 0 moving averages, 1 Bollinger bands, -1 none. */
  mainStateIndex = NO_STATE_INDEX;
  /** 0 MACD, 1 KDJ, 2 RSI, 3 WR, -1 none. */
  secondStateIndex = NO_STATE_INDEX;

  /** Starts from the stored choices; an unreadable stored text gives the defaults, and is logged. */
  constructor(private readonly store: ChartSettingStore = configRecordStore()) {
    let text = "";
    try {
      text = store.read();
      if (text !== "") Object.assign(this, readStored(text));
    } catch (error) {
      devLog.warn(
        LOG_TAG,
        `the stored chart setting ${JSON.stringify(text)} is unreadable; defaults apply`,
        error,
      );
    }
    makeObservable<MBChartSettingModel, "store">(this, {
      timerIndex: observable,
      mainStateIndex: observable,
      secondStateIndex: observable,
      store: false,
      saveSetting: action,
    });
  }

  toJson(): StoredSetting {
    return {
      timerIndex: this.timerIndex,
      mainStateIndex: this.mainStateIndex,
      secondStateIndex: this.secondStateIndex,
    };
  }

  /**
   * Takes the given choices and stores the whole setting. The overlay or indicator panel chosen again is
   * switched off; a period is taken as it is.
   */
  saveSetting({ mainStateIndex, secondStateIndex, timerIndex }: ChartSettingChoices): void {
    if (mainStateIndex !== undefined) {
      this.mainStateIndex = mainStateIndex === this.mainStateIndex ? NO_STATE_INDEX : mainStateIndex;
    }
    if (secondStateIndex !== undefined) {
      this.secondStateIndex = secondStateIndex === this.secondStateIndex ? NO_STATE_INDEX : secondStateIndex;
    }
    if (timerIndex !== undefined) this.timerIndex = timerIndex;
    this.store.write(JSON.stringify(this.toJson()));
  }

  get mainState(): MainState {
    return ExState.mainState(this);
  }

  get secondState(): SecondaryState {
    return ExState.secondState(this);
  }
}

/** The stored indexes as the chart's states; an index outside the options is `NONE`. */
export const ExState = {
  mainState(model: Pick<MBChartSettingModel, "mainStateIndex">): MainState {
    return MAIN_STATE_OPTIONS[model.mainStateIndex] ?? MainState.NONE;
  },
  secondState(model: Pick<MBChartSettingModel, "secondStateIndex">): SecondaryState {
    return SECONDARY_STATE_OPTIONS[model.secondStateIndex] ?? SecondaryState.NONE;
  },
} as const;
