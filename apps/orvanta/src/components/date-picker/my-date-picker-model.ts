/**
 * The wheels of the date picker apart from the DOM: what each wheel offers between the bounds, how a change of
 * one wheel re-fits the wheels below it, the confirmed value and the change notice.
 */
import { action, makeObservable, observable } from "mobx";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import { type DateInput, MyDate } from "./my-date";

/** The picker's modes; their columns always run year, month, day, hour, minute. */
export enum DatePickerType {
  year = "year",
  month = "month",
  date = "date",
  dateTime = "dateTime",
  time = "time",
}

export enum Wheel {
  year = "year",
  month = "month",
  day = "day",
  hour = "hour",
  minute = "minute",
}

export const MODE_COLUMNS: Readonly<Record<DatePickerType, readonly Wheel[]>> = {
  [DatePickerType.year]: [Wheel.year],
  [DatePickerType.month]: [Wheel.year, Wheel.month],
  [DatePickerType.date]: [Wheel.year, Wheel.month, Wheel.day],
  [DatePickerType.dateTime]: [Wheel.year, Wheel.month, Wheel.day, Wheel.hour, Wheel.minute],
  [DatePickerType.time]: [Wheel.hour, Wheel.minute],
};

/** The year wheel runs this many years either side of the current one. */
export const YEAR_SPAN = 100;
/** The change notice waits this long after a wheel comes to rest. */
export const CHANGE_DELAY_MS = 5;

/** The unit written after each wheel's numbers. */
const UNIT_KEYS = languageKeyTable({
  year: "common_date_year",
  month: "common_date_month",
  day: "common_date_day",
  hour: "common_date_hour",
  minute: "common_date_minute",
}) satisfies Record<Wheel, string>;

/** The indexes a wheel may hold, lowest and highest. */
export interface WheelRun {
  readonly lo: number;
  readonly hi: number;
}

export interface PickerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: PickerTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export interface MyDatePickerInput {
  /** Where the wheels open; absent or empty: now. */
  initialDate?: DateInput;
  /** The bounds; absent or empty: none. */
  minDate?: DateInput;
  maxDate?: DateInput;
  mode: DatePickerType;
  cancelCallback?: () => void;
  clearCallback?: () => void;
  /** The chosen date-time, as a UTC value whose fields are the chosen ones. */
  confirmCallback?: (date: Date) => void;
  changeCallback?: (date: Date) => void;
  popCallback?: () => void;
  timers?: PickerTimers;
}

const WHEEL_ORDER: readonly Wheel[] = [Wheel.year, Wheel.month, Wheel.day, Wheel.hour, Wheel.minute];
const pad = (value: number) => String(value).padStart(2, "0");

/** Fields (month 0-11) as one comparable moment; a bound's and a candidate's are built alike. */
function moment(year: number, month = 0, day = 1, hour = 0, minute = 0): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, 0, 0);
  return date;
}

/** A bound cut to a wheel's unit (its device-time fields). */
function cut(date: Date | undefined, wheel: Wheel): Date | undefined {
  if (!date) return undefined;
  const fields = [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()];
  const depth = WHEEL_ORDER.indexOf(wheel) + 1;
  return moment(...(fields.slice(0, depth) as [number, number?, number?, number?, number?]));
}

/** Reads an input date; an empty or unreadable text counts as none. */
function readDate(value: DateInput): Date | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  return MyDate.parse(value);
}

export class MyDatePickerModel {
  /** Device time when the picker was made; the year wheel counts from its year. */
  readonly now: Date;
  readonly minDate: Date | undefined;
  readonly maxDate: Date | undefined;
  readonly mode: DatePickerType;
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  hour: number;
  minute: number;
  /** Set while the picker moves wheels itself. */
  moving = false;

  private lastChanged: Date | undefined;
  private changeTimer: unknown;
  private readonly input: MyDatePickerInput;
  private readonly timers: PickerTimers;

  constructor(input: MyDatePickerInput) {
    this.input = input;
    this.timers = input.timers ?? globalTimers;
    this.mode = input.mode;
    this.now = new Date();
    this.minDate = readDate(input.minDate);
    this.maxDate = readDate(input.maxDate);
    const initial = readDate(input.initialDate) ?? this.now;
    this.yearIndex = initial.getFullYear() - this.now.getFullYear();
    this.monthIndex = initial.getMonth();
    this.dayIndex = initial.getDate() - 1;
    this.hour = initial.getHours();
    this.minute = initial.getMinutes();
    this.fitColumns();
    makeObservable<MyDatePickerModel, "fitColumns">(this, {
      yearIndex: observable,
      monthIndex: observable,
      dayIndex: observable,
      hour: observable,
      minute: observable,
      select: action,
      fitColumns: action,
    });
  }

  get columns(): readonly Wheel[] {
    return MODE_COLUMNS[this.mode];
  }

  get year(): number {
    return this.now.getFullYear() + this.yearIndex;
  }

  /** Days of the selected month. */
  get monthLength(): number {
    return MyDate.daysInMonth(new Date(this.year, this.monthIndex, 1));
  }

  indexOf(wheel: Wheel): number {
    switch (wheel) {
      case Wheel.year:
        return this.yearIndex;
      case Wheel.month:
        return this.monthIndex;
      case Wheel.day:
        return this.dayIndex;
      case Wheel.hour:
        return this.hour;
      case Wheel.minute:
        return this.minute;
    }
  }

  /** The wheel's item at `index`, or none where that value lies outside the bounds or the wheel. */
  label(wheel: Wheel, index: number): string | undefined {
    if (!this.offers(wheel, index)) return undefined;
    const unit = getString(UNIT_KEYS[wheel]);
    switch (wheel) {
      case Wheel.year:
        return `${this.now.getFullYear() + index}${unit}`;
      case Wheel.month:
      case Wheel.day:
        return `${index + 1}${unit}`;
      default:
        return `${pad(index)}${unit}`;
    }
  }

  /** The unbroken run of indexes the wheel offers for the selection above it. */
  run(wheel: Wheel): WheelRun {
    const [first, last] = this.domain(wheel);
    let lo = first;
    while (lo <= last && !this.offers(wheel, lo)) lo += 1;
    let hi = last;
    while (hi >= lo && !this.offers(wheel, hi)) hi -= 1;
    // Bounds that leave nothing (the earliest after the latest) keep the wheel where it is.
    if (lo > hi) return { lo: this.indexOf(wheel), hi: this.indexOf(wheel) };
    return { lo, hi };
  }

  /** A wheel's selected item changed; a new index re-fits the wheel below it. */
  select(wheel: Wheel, index: number): void {
    if (index === this.indexOf(wheel)) return;
    switch (wheel) {
      case Wheel.year:
        this.yearIndex = index;
        break;
      case Wheel.month:
        this.monthIndex = index;
        break;
      case Wheel.day:
        this.dayIndex = index;
        break;
      case Wheel.hour:
        this.hour = index;
        break;
      case Wheel.minute:
        this.minute = index;
        break;
    }
    const below = this.wheelBelow(wheel);
    if (below) this.refit(below);
  }

  /** The chosen fields as a UTC value. */
  get confirmedDate(): Date {
    return new Date(Date.UTC(this.year, this.monthIndex, this.dayIndex + 1, this.hour, this.minute));
  }

  onCancel(): void {
    this.input.cancelCallback?.();
  }

  onClear(): void {
    this.input.clearCallback?.();
  }

  onConfirm(): void {
    this.input.confirmCallback?.(this.confirmedDate);
  }

  /** The sheet has closed, however it was closed. */
  onClosed(): void {
    this.stopChangeTimer();
    this.input.popCallback?.();
  }

  /** A wheel came to rest: a moment later the change callback hears the selection, once per new date. */
  changeDate(): void {
    const date = new Date(this.year, this.monthIndex, this.dayIndex + 1, this.hour, this.minute);
    const monthLength = this.monthLength;
    this.stopChangeTimer();
    this.changeTimer = this.timers.setTimeout(() => {
      this.changeTimer = undefined;
      if (this.lastChanged?.getTime() === date.getTime()) return;
      if (this.dayIndex >= monthLength || this.moving) return;
      this.lastChanged = date;
      this.input.changeCallback?.(date);
    }, CHANGE_DELAY_MS);
  }

  private stopChangeTimer(): void {
    if (this.changeTimer !== undefined) this.timers.clearTimeout(this.changeTimer);
    this.changeTimer = undefined;
  }

  /** The wheel re-fitted after a change of the one above, in this mode. */
  private wheelBelow(wheel: Wheel): Wheel | undefined {
    const mode = this.mode;
    switch (wheel) {
      case Wheel.year:
        return mode === DatePickerType.year || mode === DatePickerType.time ? undefined : Wheel.month;
      case Wheel.month:
        return mode === DatePickerType.date || mode === DatePickerType.dateTime ? Wheel.day : undefined;
      case Wheel.day:
        return mode === DatePickerType.dateTime ? Wheel.hour : undefined;
      case Wheel.hour:
        return mode === DatePickerType.dateTime || mode === DatePickerType.time ? Wheel.minute : undefined;
      default:
        return undefined;
    }
  }

  /**
   * Moves the wheel into its run: to the run's end it lies past, or, when it lies inside, keeps it and re-fits
   * the wheels below (their runs may have changed with the one above).
   */
  private refit(wheel: Wheel): void {
    const { lo, hi } = this.run(wheel);
    const index = this.indexOf(wheel);
    const wasMoving = this.moving;
    this.moving = true;
    try {
      if (index > hi) this.select(wheel, hi);
      else if (index < lo) this.select(wheel, lo);
      else {
        const below = this.wheelBelow(wheel);
        if (below) this.refit(below);
      }
    } finally {
      this.moving = wasMoving;
    }
  }

  /** Brings each shown wheel, top down, into its run: the wheels open on a value they offer. */
  private fitColumns(): void {
    for (const wheel of this.columns) {
      const { lo, hi } = this.run(wheel);
      const index = Math.min(hi, Math.max(lo, this.indexOf(wheel)));
      if (index === this.indexOf(wheel)) continue;
      if (wheel === Wheel.year) this.yearIndex = index;
      else if (wheel === Wheel.month) this.monthIndex = index;
      else if (wheel === Wheel.day) this.dayIndex = index;
      else if (wheel === Wheel.hour) this.hour = index;
      else this.minute = index;
    }
  }

  /** Every index a wheel has, bounds aside. */
  private domain(wheel: Wheel): [number, number] {
    switch (wheel) {
      case Wheel.year:
        return [-YEAR_SPAN, YEAR_SPAN];
      case Wheel.month:
        return [0, 11];
      case Wheel.day:
        return [0, this.monthLength - 1];
      case Wheel.hour:
        return [0, 23];
      case Wheel.minute:
        return [0, 59];
    }
  }

  /** Whether the value at `index` lies in the wheel's domain and between the bounds cut to the wheel's unit. */
  private offers(wheel: Wheel, index: number): boolean {
    const [first, last] = this.domain(wheel);
    if (index < first || index > last) return false;
    let candidate: Date;
    switch (wheel) {
      case Wheel.year:
        candidate = moment(this.now.getFullYear() + index);
        break;
      case Wheel.month:
        candidate = moment(this.year, index);
        break;
      case Wheel.day:
        candidate = moment(this.year, this.monthIndex, index + 1);
        break;
      case Wheel.hour:
        candidate = moment(this.year, this.monthIndex, this.dayIndex + 1, index);
        break;
      case Wheel.minute:
        candidate = moment(this.year, this.monthIndex, this.dayIndex + 1, this.hour, index);
        break;
    }
    return MyDate.isInRange(candidate, cut(this.minDate, wheel), cut(this.maxDate, wheel));
  }
}
