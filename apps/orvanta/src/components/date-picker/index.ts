export {
  DatePicker,
  type DatePickerOptions,
  type DateTimePickerOptions,
  type PickerOptions,
} from "./date-picker";
export { type DateInput, MyDate } from "./my-date";
export { MyDatePicker, type MyDatePickerProps, type PickerColours } from "./my-date-picker";
export { DatePickerType, type MyDatePickerInput, MyDatePickerModel, Wheel } from "./my-date-picker-model";
