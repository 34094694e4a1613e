/**
 * The day picker of the orders filter: a bottom sheet with a date field (no day after `latest`) and the
 * buttons cancel, clear and confirm. A confirmed day is the picked calendar day in UTC at the opening
 * value's hour and minute.
 */
import { ZOText } from "@orvanta/design-kit";
import { useState } from "react";
import { KColors } from "../../design/theme/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { rootNavigatorKey } from "../../shell/route/app-navigator";
import styles from "./order-filter-page.module.css";

export interface DatePickRequest {
  /** Where the picker opens. */
  initial: Date;
  /** The latest day that can be picked. */
  latest: Date;
}

export type DatePick = { action: "cancel" } | { action: "clear" } | { action: "confirm"; date: Date };

const SHEET_ID = "order-filter-date";
const BUTTON_SIZE = 15;
const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/** A date field's value of a device-time moment. */
function fieldValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picked field value as the UTC day at the opening value's hour and minute; undefined when unreadable. */
export function pickedDate(value: string, initial: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number);
  return new Date(Date.UTC(year, month - 1, day, initial.getHours(), initial.getMinutes()));
}

function DatePickerSheet({
  request,
  onDone,
}: {
  request: DatePickRequest;
  onDone: (pick: DatePick) => void;
}) {
  const [value, setValue] = useState(() => fieldValue(request.initial));
  const latest = fieldValue(request.latest);
  const picked = value <= latest ? pickedDate(value, request.initial) : undefined;
  const button = (key: string, pick: DatePick | undefined, main = false) => (
    <button
      type="button"
      className={styles.pickerButton}
      disabled={pick === undefined}
      onClick={() => pick && onDone(pick)}
    >
      <ZOText
        text={getString(key)}
        fontSize={BUTTON_SIZE}
        color={main ? KColors.main : KColors.fontMediumColor()}
      />
    </button>
  );
  return (
    <div className={styles.picker} data-testid="order-date-picker">
      <div className={styles.pickerButtons}>
        {button("common_cancel", { action: "cancel" })}
        {button("common_clear", { action: "clear" })}
        {button("common_confirm", picked ? { action: "confirm", date: picked } : undefined, true)}
      </div>
      <input
        className={styles.pickerField}
        type="date"
        value={value}
        max={latest}
        onChange={(event) => setValue(event.target.value)}
        aria-label={getString("trade_filter_pleaseSelect")}
      />
    </div>
  );
}

/** Shows the picker; a dismissed sheet counts as a cancel. */
export async function showOrderDatePicker(request: DatePickRequest): Promise<DatePick> {
  const overlays = rootNavigatorKey.current?.overlays;
  if (!overlays) return { action: "cancel" };
  const result = await overlays.showSheet<DatePick>(
    <DatePickerSheet request={request} onDone={(pick) => overlays.close(SHEET_ID, pick)} />,
    { id: SHEET_ID },
  );
  return result ?? { action: "cancel" };
}
