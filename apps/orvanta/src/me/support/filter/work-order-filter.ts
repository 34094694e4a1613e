/**
 * The ticket filter's record and its date range: days are chosen on the phone's calendar and sent as the UTC
 * times of their local start (00:00:00) and end (23:59:59).
 */
import { formatUtcFields } from "../../../foundation/time/utc-format";

/** The keys of the record, in the order the list sends them. */
export const FILTER_KEYS = ["id", "type", "title", "from", "to"] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];

/** What the filter page hands back: only the keys that were set. */
export type WorkOrderFilter = Partial<Record<FilterKey, string>>;

const WIRE_PATTERN = "yyyy-MM-dd HH:mm:ss";
/** "from" when only an end day was chosen. */
export const EPOCH_FROM = "1970-01-01 00:00:00";

/** The local date-time `day` ("yyyy-MM-dd") at `time` ("HH:mm:ss"), written in UTC. */
function localDayInUtc(day: string, hours: number, minutes: number, seconds: number): string {
  const [year, month, date] = day.split("-").map(Number);
  const local = new Date(year ?? 1970, (month ?? 1) - 1, date ?? 1, hours, minutes, seconds);
  return formatUtcFields(local, WIRE_PATTERN);
}

/** The start of the local day `day`, in UTC. */
export function startOfDayUtc(day: string): string {
  return localDayInUtc(day, 0, 0, 0);
}

/** The last second of the local day `day`, in UTC. */
export function endOfDayUtc(day: string): string {
  return localDayInUtc(day, 23, 59, 59);
}

export interface FilterChoices {
  from: string;
  to: string;
  type: string;
  id: string;
  title: string;
}

/** The record of the choices; none when nothing was chosen. */
export function filterOf(choices: FilterChoices): WorkOrderFilter | undefined {
  const filter: WorkOrderFilter = {};
  if (choices.from !== "") filter.from = choices.from;
  else if (choices.to !== "") filter.from = EPOCH_FROM;
  if (choices.to !== "") filter.to = choices.to;
  if (choices.type !== "") filter.type = choices.type;
  if (choices.id !== "") filter.id = choices.id;
  if (choices.title !== "") filter.title = choices.title;
  return Object.keys(filter).length === 0 ? undefined : filter;
}
