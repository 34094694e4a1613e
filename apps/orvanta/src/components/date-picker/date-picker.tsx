import { devLog } from "../../foundation/logs/dev-log";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import type { DateInput } from "./my-date";
import { MyDatePicker, type PickerColours } from "./my-date-picker";
import { DatePickerType, type MyDatePickerInput, MyDatePickerModel } from "./my-date-picker-model";

export interface DatePickerOptions extends PickerColours {
  initialDate?: DateInput;
  /** The latest date that can be picked. */
  maxDate?: DateInput;
  clearCallback?: () => void;
  confirmCallback?: (date: Date) => void;
  /** The earliest date that can be picked. */
  minDate?: DateInput;
}

export interface DateTimePickerOptions extends PickerColours {
  initialDate?: DateInput;
  mode: DatePickerType;
  clearCallback?: () => void;
  confirmCallback?: (date: Date) => void;
  popCallback?: () => void;
  /** The latest date that can be picked. */
  end?: DateInput;
}

export interface PickerOptions extends PickerColours {
  initialDate?: DateInput;
  maxDate?: DateInput;
  mode: DatePickerType;
  cancelCallback?: () => void;
  clearCallback?: () => void;
  confirmCallback?: (date: Date) => void;
  minDate?: DateInput;
  popCallback?: () => void;
}

const SHEET_ID = "date-picker";
const nothing = () => undefined;

/**
 * The wheel date picker as a bottom sheet. Every entry returns at once; the choice arrives through the
 * callbacks, and however the sheet closes the pop callback is called once.
 */
export class DatePicker {
  /** Year, month and day. */
  static showDatePicker(options: DatePickerOptions): void {
    DatePicker.showPicker({ ...options, mode: DatePickerType.date, cancelCallback: nothing });
  }

  /** In the given mode, with no earliest date. */
  static showDateTimePicker(options: DateTimePickerOptions): void {
    const { end, ...rest } = options;
    DatePicker.showPicker({ ...rest, maxDate: end, minDate: undefined, cancelCallback: nothing });
  }

  static showPicker(options: PickerOptions): void {
    const { backgroundColor, cancelColor, confirmColor, itemColor, ...input } = options;
    DatePicker._showBottom(
      { ...input, changeCallback: nothing, popCallback: options.popCallback ?? nothing },
      { backgroundColor, cancelColor, confirmColor, itemColor },
    );
  }

  /** A sheet as high as the picker, closed by its buttons, a tap outside or going back. */
  static _showBottom(input: MyDatePickerInput, colours: PickerColours): void {
    const model = new MyDatePickerModel(input);
    const overlays = rootNavigatorKey.current?.overlays;
    if (!overlays) {
      // Nowhere to show it: it closes as it opens.
      model.onClosed();
      return;
    }
    overlays
      .showSheet(<MyDatePicker model={model} onClose={() => overlays.close(SHEET_ID)} {...colours} />, {
        id: SHEET_ID,
      })
      .catch((error: unknown) => devLog.error("date-picker", "the date picker could not be shown", error))
      .finally(() => model.onClosed());
  }
}
