/**
 * A day chosen on the wheel date picker: year, month and day, no day after `latest`. A confirmed day is the
 * picked calendar day in UTC at the opening value's hour and minute.
 */
import { KColors } from "../../foundation/constants/k-colors";
import { DatePicker } from "./date-picker";
import { DatePickerType } from "./my-date-picker-model";

export interface DatePickRequest {
  /** Where the picker opens. */
  initial: Date;
  /** The latest day that can be picked. */
  latest: Date;
}

export type DatePick = { action: "cancel" } | { action: "clear" } | { action: "confirm"; date: Date };

/** Shows the picker; a sheet closed without clear or confirm counts as a cancel. */
export function pickDay(request: DatePickRequest): Promise<DatePick> {
  return new Promise((resolve) => {
    let pick: DatePick = { action: "cancel" };
    const text = KColors.fontMainColor();
    DatePicker.showDateTimePicker({
      backgroundColor: KColors.cardColor,
      cancelColor: text,
      confirmColor: text,
      itemColor: text,
      initialDate: request.initial,
      mode: DatePickerType.date,
      end: request.latest,
      clearCallback: () => {
        pick = { action: "clear" };
      },
      confirmCallback: (date) => {
        pick = { action: "confirm", date };
      },
      popCallback: () => resolve(pick),
    });
  });
}
