/**
 * The orders filter page: which sections the current list kind offers, and the choices, written at once into
 * the shared filter state of that kind. A custom date that would put the start after the end is refused with
 * an error tip; the days compare as calendar days.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import {
  type EventBusUtils,
  type EventSubscription,
  eventBusInstance,
} from "../../foundation/event-bus/event-bus";
import { FilterType, OrderTimeFilterErrorEvent } from "../../foundation/event-bus/events";
import { getString } from "../../foundation/language/language-manager";
import type { OrderFilterSymbolModel } from "../../models/trading/order-filter-symbol-model";
import { BaseController } from "../../services/controllers/base-controller";
import { RouteTools } from "../../services/route/route-tools";
import { type DatePick, type DatePickRequest, pickOrderDate } from "./order-date-pick";
import type { OrderFilterModel } from "./order-filter-model";
import { OrderFilterUtils } from "./order-filter-utils";

/** What the time section reports. */
export enum OrderFilterTimeEvent {
  timeIndex = "timeIndex",
  beginTime = "beginTime",
  endTime = "endTime",
}

export const START_AFTER_END_KEY = "error_fund_smallerTime";
export const END_BEFORE_START_KEY = "error_fund_biggerTime";

interface Sections {
  readonly orderType: boolean;
  readonly profit: boolean;
  readonly timeRange: boolean;
  readonly symbols: boolean;
}

/** The sections of each list kind; the direction section always shows. */
const SECTIONS: Partial<Record<FilterType, Sections>> = {
  [FilterType.positionFilter]: { orderType: false, profit: true, timeRange: true, symbols: true },
  [FilterType.todayFilter]: { orderType: false, profit: true, timeRange: false, symbols: true },
  [FilterType.pendingFilter]: { orderType: true, profit: false, timeRange: true, symbols: true },
  [FilterType.symbolPositionFilter]: { orderType: false, profit: true, timeRange: true, symbols: false },
  [FilterType.symbolTodayFilter]: { orderType: false, profit: true, timeRange: false, symbols: true },
  [FilterType.symbolPendingFilter]: { orderType: true, profit: false, timeRange: true, symbols: false },
};

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** The calendar day of a stored bound ("yyyy-MM-dd" first); undefined for an empty or unreadable text. */
export function storedDay(text: string): string | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** The calendar day of a picked date, which the picker builds in UTC. */
export function pickedDay(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** A stored day as the start of that day on the device, where the picker opens. */
function dayStart(day: string): Date {
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year, month - 1, date);
}

export interface OrderFilterServices {
  filters(): OrderFilterUtils;
  pickDate(request: DatePickRequest): Promise<DatePick>;
  now(): Date;
  showError(text: string): void;
  /** Closes the page with the result (none for a close without confirming). */
  close(result?: boolean): void;
}

export function defaultOrderFilterServices(): OrderFilterServices {
  return {
    filters: () => OrderFilterUtils.instance,
    pickDate: (request) => pickOrderDate(request),
    now: () => new Date(),
    showError: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
    close: (result) => (result === undefined ? RouteTools.pop() : RouteTools.popResult(result)),
  };
}

export interface OrderFilterControllerOptions {
  services?: OrderFilterServices;
  bus?: Pick<EventBusUtils, "on" | "off" | "emit">;
}

export class OrderFilterController extends BaseController {
  showOrderType = true;
  showProfit = true;
  showTimeRange = true;
  showSymbols = true;
  /**
   * The kind whose filter the page edits, taken when the page is made. Every edit names it: the store's current
   * kind is shared, and a page built behind this one (a home tab loading late) may set it meanwhile.
   */
  readonly filterType: FilterType;

  private subscription: EventSubscription | undefined;
  private readonly services: OrderFilterServices;
  private readonly bus: NonNullable<OrderFilterControllerOptions["bus"]>;

  constructor(options: OrderFilterControllerOptions = {}) {
    super();
    this.services = options.services ?? defaultOrderFilterServices();
    this.bus = options.bus ?? eventBusInstance;
    // The kind and its sections are taken when the page is made, so that its first frame shows the sections it
    // keeps: a section dropped after that frame would move the ones below it under the user's finger.
    this.filterType = this.services.filters().filterType;
    const sections = SECTIONS[this.filterType];
    if (sections) {
      this.showOrderType = sections.orderType;
      this.showProfit = sections.profit;
      this.showTimeRange = sections.timeRange;
      this.showSymbols = sections.symbols;
    }
    makeObservable(this, {
      showOrderType: observable,
      showProfit: observable,
      showTimeRange: observable,
      showSymbols: observable,
    });
  }

  /** The filter of the kind being edited. */
  get model(): OrderFilterModel {
    return this.services.filters().getFilterModelFromType(this.filterType);
  }

  protected initController(): void {
    this.refillSymbols();
    this.subscription = this.bus.on(OrderTimeFilterErrorEvent, (event) =>
      this.services.showError(event.message),
    );
  }

  protected deInitController(): void {
    this.bus.off(this.subscription);
    this.subscription = undefined;
  }

  /** Every symbol of the current list once, none ticked. */
  private refillSymbols(): void {
    const symbols = this.services.filters().generateFilterSymbolModels(this.filterType);
    const model = this.model;
    runInAction(() => {
      model.symbols = symbols;
    });
  }

  onHandleSelectedOrderType(position: number): void {
    this.services.filters().setOrderType(position, this.filterType);
  }

  onHandleSelectedOrderDirection(position: number): void {
    this.services.filters().setOrderDirection(position, this.filterType);
  }

  onHandleSelectedOrderProfit(position: number): void {
    this.services.filters().setOrderProfit(position, this.filterType);
  }

  onHandleSelectedTimeEvent(event: OrderFilterTimeEvent, index: number): Promise<void> {
    if (event === OrderFilterTimeEvent.timeIndex) {
      this.services.filters().setTimeIndex(index, this.filterType);
      return Promise.resolve();
    }
    return this.showTimerSelector(event === OrderFilterTimeEvent.beginTime);
  }

  /** Picks the start (`isStart`) or end day; a clear empties that bound, a refused day stores nothing. */
  async showTimerSelector(isStart: boolean): Promise<void> {
    const model = this.model;
    const begin = storedDay(model.beginTime);
    const end = storedDay(model.endTime);
    const now = this.services.now();
    const edited = isStart ? begin : end;
    const pick = await this.services.pickDate({ initial: edited ? dayStart(edited) : now, latest: now });
    if (this.closed || pick.action === "cancel") return;
    const filters = this.services.filters();
    if (pick.action === "clear") {
      if (isStart) filters.setOrderBeginTime("", this.filterType);
      else filters.setOrderEndTime("", this.filterType);
      return;
    }
    const day = pickedDay(pick.date);
    if (isStart && end !== undefined && end < day) {
      this.bus.emit(new OrderTimeFilterErrorEvent(getString(START_AFTER_END_KEY)));
      return;
    }
    if (!isStart && begin !== undefined && begin > day) {
      this.bus.emit(new OrderTimeFilterErrorEvent(getString(END_BEFORE_START_KEY)));
      return;
    }
    if (isStart) filters.setOrderBeginTime(day, this.filterType);
    else filters.setOrderEndTime(day, this.filterType);
  }

  /** Inverts the tick of every entry of that symbol. */
  onHandleSelectSymbol(entry: OrderFilterSymbolModel): void {
    const entries = this.model.symbols.filter((candidate) => candidate.symbol === entry.symbol);
    runInAction(() => {
      for (const candidate of entries) candidate.selected = !candidate.selected;
    });
  }

  /** The kind's filter back to none at once, with its symbols offered again. */
  onHandleResetFilter(): void {
    this.services.filters().resetOrderFilter(this.filterType);
    this.refillSymbols();
  }

  onHandleConfirm(): void {
    this.services.close(true);
  }

  onHandleClose(): void {
    this.services.close();
  }
}
