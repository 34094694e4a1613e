/**
 * The ticket filter page: a type chip, a start and an end day, and a ticket number or a title. Nothing lasts
 * beyond the page; confirming hands the record back (or nothing, when nothing was chosen).
 */
import { addSeconds, format } from "date-fns";
import { makeObservable, observable, runInAction } from "mobx";
import { DatePicker } from "../../../components/date-picker/date-picker";
import { KColors } from "../../../foundation/constants/k-colors";
import { WORK_ORDER_TYPES } from "../../../models/crm/work-order-models";
import { endOfDayUtc, filterOf, startOfDayUtc, type WorkOrderFilter } from "./work-order-filter";

export enum TimeType {
  start = "start",
  end = "end",
}

export enum SearchMode {
  byNumber = 0,
  byTitle = 1,
}

const DAY_PATTERN = "yyyy-MM-dd";
/** How far past today the start picker reaches while no end day is set. */
const START_LEAD_SECONDS = 259_200;
const LATEST_END_DAY = "2121-01-01";

/** What a date picker is opened with. */
export interface PickerBounds {
  initialDate: string;
  minDate?: string;
  maxDate: string;
}

export class SupportFilterController {
  typeIndex: number | undefined = undefined;
  searchMode = SearchMode.byNumber;
  startDay = "";
  startParam = "";
  endDay = "";
  endParam = "";
  typeValue = "";
  orderId = "";
  title = "";
  /** Tells the input row to empty its box. */
  clearInput = false;
  /** What the input row shows; kept across mode changes until the next keystroke. */
  inputText = "";

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly showPicker: typeof DatePicker.showDatePicker = (options) =>
      DatePicker.showDatePicker(options),
  ) {
    makeObservable(this, {
      typeIndex: observable,
      searchMode: observable,
      startDay: observable,
      startParam: observable,
      endDay: observable,
      endParam: observable,
      typeValue: observable,
      orderId: observable,
      title: observable,
      clearInput: observable,
      inputText: observable,
    });
  }

  readonly types = WORK_ORDER_TYPES;

  clickPos(position: number, value: string): void {
    runInAction(() => {
      this.typeIndex = position;
      this.typeValue = value;
    });
  }

  setMode(mode: SearchMode): void {
    runInAction(() => {
      this.searchMode = mode;
    });
  }

  /** A keystroke: the text is stored under the mode in force, and the other value emptied. */
  onInput(text: string): void {
    runInAction(() => {
      this.clearInput = false;
      this.inputText = text;
      if (this.searchMode === SearchMode.byTitle) {
        this.title = text;
        this.orderId = "";
      } else {
        this.orderId = text;
        this.title = "";
      }
    });
  }

  /** The initial, earliest and latest days of a picker. */
  boundsOf(kind: TimeType): PickerBounds {
    const today = format(this.now(), DAY_PATTERN);
    if (kind === TimeType.start) {
      return {
        initialDate: this.startDay || today,
        maxDate: this.endDay || format(addSeconds(this.now(), START_LEAD_SECONDS), DAY_PATTERN),
      };
    }
    return {
      initialDate: this.endDay || today,
      minDate: this.startDay === "" ? undefined : this.startDay,
      maxDate: LATEST_END_DAY,
    };
  }

  /** A day chosen in a picker. */
  choose(kind: TimeType, date: Date): void {
    const day = format(date, DAY_PATTERN);
    runInAction(() => {
      if (kind === TimeType.start) {
        this.startDay = day;
        this.startParam = startOfDayUtc(day);
      } else {
        this.endDay = day;
        this.endParam = endOfDayUtc(day);
      }
    });
  }

  /** A picker's clear: that side's day and parameter go. */
  clear(kind: TimeType): void {
    runInAction(() => {
      if (kind === TimeType.start) {
        this.startDay = "";
        this.startParam = "";
      } else {
        this.endDay = "";
        this.endParam = "";
      }
    });
  }

  showTimerSelector(kind: TimeType): void {
    this.showPicker({
      ...this.boundsOf(kind),
      backgroundColor: KColors.cardColor,
      cancelColor: KColors.fontMainColor(),
      confirmColor: KColors.fontMainColor(),
      itemColor: KColors.fontMainColor(),
      confirmCallback: (date) => this.choose(kind, date),
      clearCallback: () => this.clear(kind),
    });
  }

  resetData(): void {
    runInAction(() => {
      this.typeIndex = undefined;
      this.typeValue = "";
      this.searchMode = SearchMode.byNumber;
      this.startDay = "";
      this.startParam = "";
      this.endDay = "";
      this.endParam = "";
      this.orderId = "";
      this.title = "";
      this.inputText = "";
      this.clearInput = true;
    });
  }

  /** The record the page closes with; none when nothing was chosen. */
  commit(): WorkOrderFilter | undefined {
    return filterOf({
      from: this.startParam,
      to: this.endParam,
      type: this.typeValue,
      id: this.orderId,
      title: this.title,
    });
  }
}
