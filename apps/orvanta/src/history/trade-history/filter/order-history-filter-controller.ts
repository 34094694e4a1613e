/**
 * The trade-history filter page's working copy: direction, profit, a preset or custom range of UTC days and
 * the symbols the account has traded. Nothing reaches the history page until the user confirms; a start day
 * after the end day (or the other way round) is refused with an error tip.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { type DatePick, type DatePickRequest, pickDay } from "../../../components/date-picker/pick-day";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../../components/dialog/common-tips-dialog";
import { isJsonMap, type JsonValue, scalarText } from "../../../foundation/json";
import { getString } from "../../../foundation/language/language-manager";
import { devLog } from "../../../foundation/logs/dev-log";
import { DateRangeUtils } from "../../../foundation/time/date-range-utils";
import { ApiService } from "../../../network/api-cache/api-service";
import { NetworkMethod, type NetworkResponse } from "../../../network/network-response";
import { END_BEFORE_START_KEY, OrderFilterTimeEvent, pickedDay, START_AFTER_END_KEY } from "../../../orders";
import { BaseController } from "../../../services/controllers/base-controller";
import { RouteTools } from "../../../services/route/route-tools";
import { takeAnswers } from "../../../services/state/answer-stream";
import { type HistoryFilterModel, NO_FILTER_INDEX } from "../model/history-filter-model";
import { parseToUtcDateTime, utcDayNumber } from "./history-filter-dates";
import { HistoryFilterSymbolModel } from "./history-filter-symbol-model";

export const HISTORY_SYMBOL_PATH = "/v5/trade/record/history/symbol";

const LOG_TAG = "historyFilter";
const DAY_TEXT_LENGTH = 10;
const DAY_START = " 00:00:00";
const DAY_END = " 23:59:59";
/** The presets of the time chips after "all": one week, one month, three months. */
const PRESETS = [1, 2, 3] as const;

export interface OrderHistoryFilterServices {
  api(): Pick<ApiService, "fetchDataStream">;
  pickDate(request: DatePickRequest): Promise<DatePick>;
  now(): Date;
  showError(text: string): void;
  /** Closes the page with the confirmed filter, or with nothing. */
  close(result?: HistoryFilterModel): void;
}

export function defaultOrderHistoryFilterServices(): OrderHistoryFilterServices {
  return {
    api: () => ApiService.instance,
    pickDate: (request) => pickDay(request),
    now: () => new Date(),
    showError: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    close: (result) => (result === undefined ? RouteTools.pop() : RouteTools.popResult(result)),
  };
}

/** A filter index (−1 for none) as the chip position that shows it (0 for none). */
const choiceOf = (index: number): number => (index === NO_FILTER_INDEX ? 0 : index + 1);
/** A chip position as the filter index it stands for. */
const indexOf = (choice: number): number => (choice === 0 ? NO_FILTER_INDEX : choice - 1);

/** The moment a bound names; a day alone is taken at the start (`isStart`) or end of that day. */
function readBound(text: string, isStart: boolean): Date | undefined {
  if (text === "") return undefined;
  const full = text.length === DAY_TEXT_LENGTH ? text + (isStart ? DAY_START : DAY_END) : text;
  return parseToUtcDateTime(full);
}

/** The symbol entries of an answer's "data" list, ticked as before; none when "data" is not a list. */
function symbolsOf(
  answer: NetworkResponse,
  ticked: ReadonlyMap<string, boolean>,
): HistoryFilterSymbolModel[] | undefined {
  const data: unknown = answer.data.data ?? [];
  if (!Array.isArray(data)) return undefined;
  const text = (entry: Record<string, JsonValue>, key: string): string | undefined => {
    const value = entry[key];
    return value === undefined || value === null ? undefined : scalarText(value);
  };
  return data.map((raw: unknown) => {
    const entry = isJsonMap(raw) ? raw : {};
    const symbol = text(entry, "symbol") ?? "";
    return new HistoryFilterSymbolModel(
      symbol,
      symbol,
      ticked.get(symbol) ?? false,
      text(entry, "trans_sc"),
      text(entry, "trans_tc"),
      text(entry, "trans_en"),
    );
  });
}

export class OrderHistoryFilterController extends BaseController {
  /** The working copy; its symbols follow the gateway's answers. */
  filterModel: HistoryFilterModel;
  directionChoice = 0;
  profitChoice = 0;
  timeChoice = 0;
  beginText = "";
  endText = "";
  symbolList: readonly HistoryFilterSymbolModel[] = [];
  /** Where the traded symbols' answer left the Symbols block: asked for, read, or failed (or unreadable). */
  symbolsStatus: "loading" | "read" | "failed" = "loading";

  private readonly services: OrderHistoryFilterServices;

  constructor(
    filter: HistoryFilterModel,
    services: OrderHistoryFilterServices = defaultOrderHistoryFilterServices(),
  ) {
    super();
    this.services = services;
    this.filterModel = filter.copy();
    this.directionChoice = choiceOf(filter.orderDirectionIndex);
    this.profitChoice = choiceOf(filter.orderProfitIndex);
    this.timeChoice = choiceOf(filter.orderTimeIndex);
    this.beginText = filter.orderBeginTime;
    this.endText = filter.orderEndTime;
    makeObservable(this, {
      directionChoice: observable,
      profitChoice: observable,
      timeChoice: observable,
      beginText: observable,
      endText: observable,
      symbolList: observableRef,
      symbolsStatus: observable,
    });
  }

  protected initController(): void {
    this._fetchSymbols();
  }

  protected deInitController(): void {}

  /**
   * Asks for the traded symbols (also the Symbols block's retry); every answer takes its ticks from the filter
   * as it was when asked. A failed or unreadable answer leaves the symbols held, or the block's failure face.
   */
  _fetchSymbols(): void {
    runInAction(() => {
      this.symbolsStatus = "loading";
    });
    const ticked = new Map(this.filterModel.symbolModels.map((entry) => [entry.symbol, entry.isSelected]));
    const stream = this.services.api().fetchDataStream(HISTORY_SYMBOL_PATH, NetworkMethod.Get, {
      isShowErrorTip: false,
    });
    takeAnswers(stream, (answer) => {
      if (this.closed) return;
      const symbols = answer.success ? symbolsOf(answer, ticked) : undefined;
      runInAction(() => {
        if (symbols) this.filterModel = this.filterModel.copy({ symbolModels: symbols });
        this.symbolList = this.filterModel.symbolModels;
        if (symbols) this.symbolsStatus = "read";
        else if (this.symbolsStatus === "loading") this.symbolsStatus = "failed";
      });
    }).catch((error: unknown) => {
      devLog.warn(LOG_TAG, "the traded symbols could not be loaded", error);
      if (this.closed) return;
      runInAction(() => {
        this.symbolList = this.filterModel.symbolModels;
        if (this.symbolsStatus === "loading") this.symbolsStatus = "failed";
      });
    });
  }

  onHandleSelectedOrderDirection(position: number): void {
    runInAction(() => {
      this.directionChoice = position;
    });
  }

  onHandleSelectedOrderProfit(position: number): void {
    runInAction(() => {
      this.profitChoice = position;
    });
  }

  onHandleSelectedTimeEvent(event: OrderFilterTimeEvent, index: number): Promise<void> {
    if (event === OrderFilterTimeEvent.timeIndex) {
      const range = DateRangeUtils.calculateTimeRange(index, this.services.now().getTime());
      runInAction(() => {
        this.timeChoice = index;
        this.beginText = range?.beginTime ?? "";
        this.endText = range?.endTime ?? "";
      });
      return Promise.resolve();
    }
    return this.showTimerSelector(event === OrderFilterTimeEvent.beginTime);
  }

  /** Picks the start (`isStart`) or end day; clear empties that bound, a refused day changes nothing. */
  async showTimerSelector(isStart: boolean): Promise<void> {
    const begin = readBound(this.beginText, true);
    const end = readBound(this.endText, false);
    const now = this.services.now();
    const edited = isStart ? begin : end;
    // The picker shows the device's calendar: it opens on the bound's UTC day.
    const initial = edited
      ? new Date(edited.getUTCFullYear(), edited.getUTCMonth(), edited.getUTCDate())
      : now;
    const pick = await this.services.pickDate({ initial, latest: now });
    if (this.closed || pick.action === "cancel") return;
    if (pick.action === "clear") {
      runInAction(() => {
        if (isStart) this.beginText = "";
        else this.endText = "";
      });
      this._checkAndUpdateTimeIndex();
      return;
    }
    const day = pickedDay(pick.date);
    const picked = utcDayNumber(parseToUtcDateTime(day) ?? pick.date);
    if (isStart && end !== undefined && utcDayNumber(end) < picked) {
      this.services.showError(getString(START_AFTER_END_KEY));
      return;
    }
    if (!isStart && begin !== undefined && utcDayNumber(begin) > picked) {
      this.services.showError(getString(END_BEFORE_START_KEY));
      return;
    }
    runInAction(() => {
      if (isStart) this.beginText = day + DAY_START;
      else this.endText = day + DAY_END;
    });
    this._checkAndUpdateTimeIndex();
  }

  /** Lights the preset whose days the custom range equals; 0 (custom or all) otherwise. */
  _checkAndUpdateTimeIndex(): void {
    const begin = this.beginText === "" ? undefined : parseToUtcDateTime(this.beginText);
    const end = this.endText === "" ? undefined : parseToUtcDateTime(this.endText);
    let choice = 0;
    if (begin && end) {
      const now = this.services.now().getTime();
      for (const preset of PRESETS) {
        const range = DateRangeUtils.calculateTimeRange(preset, now);
        const from = range && parseToUtcDateTime(range.beginTime);
        const to = range && parseToUtcDateTime(range.endTime);
        if (
          from &&
          to &&
          utcDayNumber(from) === utcDayNumber(begin) &&
          utcDayNumber(to) === utcDayNumber(end)
        ) {
          choice = preset;
          break;
        }
      }
    }
    runInAction(() => {
      this.timeChoice = choice;
    });
  }

  /** Inverts the tick of the first entry of that symbol. */
  onHandleSelectSymbol(entry: HistoryFilterSymbolModel): void {
    const position = this.symbolList.findIndex((candidate) => candidate.symbol === entry.symbol);
    if (position < 0) return;
    const list = [...this.symbolList];
    list[position] = list[position].copyWith({ isSelected: !list[position].isSelected });
    runInAction(() => {
      this.symbolList = list;
    });
  }

  /** Every choice back to none on the page; the history keeps its filter until a confirm. */
  _resetToDefault(): void {
    runInAction(() => {
      this.directionChoice = 0;
      this.profitChoice = 0;
      this.timeChoice = 0;
      this.beginText = "";
      this.endText = "";
      this.symbolList = this.symbolList.map((entry) => entry.copyWith());
    });
  }

  /** The filter the page shows, handed back to the history page. */
  onHandleConfirm(): void {
    this.services.close(this.confirmedFilter());
  }

  onHandleClose(): void {
    this.services.close();
  }

  confirmedFilter(): HistoryFilterModel {
    return this.filterModel.copy({
      orderDirectionIndex: indexOf(this.directionChoice),
      orderProfitIndex: indexOf(this.profitChoice),
      orderTimeIndex: indexOf(this.timeChoice),
      orderBeginTime: this.beginText,
      orderEndTime: this.endText,
      symbolModels: this.symbolList,
    });
  }
}
