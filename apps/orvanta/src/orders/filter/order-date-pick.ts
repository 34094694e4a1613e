/** The orders filter's day choice: the wheel date picker's day, no day after `latest`. */
export {
  type DatePick,
  type DatePickRequest,
  pickDay as pickOrderDate,
} from "../../components/date-picker/pick-day";
