import { cssColor } from "@orvanta/design-kit";
import { useState } from "react";
import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { currentAccountFigures, offsetHours } from "../../models/trading/trading-state";
import { RouteTools } from "../../services/route/route-tools";
import { DatePicker } from "../date-picker/date-picker";
import { MyDate } from "../date-picker/my-date";
import { DatePickerType } from "../date-picker/my-date-picker-model";
import { TopTipsDialog, TopTipsDialogStatus } from "../dialog/top-tips-dialog";
import {
  type ExpiryOffsets,
  expiryText,
  isExpiryAccepted,
  serverNow,
  wallClockAsDeviceTime,
} from "./order-term-rule";
import styles from "./selectors.module.css";

const QUESTION_ICON = "lib/assets/image/market_question_vosk.png";
const QUESTION_ICON_SIZE = 14;

/** The trading account's offsets as they stand now (0 where the account information has none). */
function accountOffsets(): ExpiryOffsets {
  const figures = currentAccountFigures();
  return { daylight: offsetHours(figures?.daylight), timeZone: offsetHours(figures?.timeZone) };
}

export interface TimeLimitSelectorProps {
  /** The expiry shown at first, "yyyy-MM-dd HH:mm", or empty. */
  expiry?: string;
  /**
   * Hears a new expiry, a value whose UTC fields are the trading server's wall clock (as the date picker
   * confirms it), or null when the user cleared it.
   */
  onChange: (expiry: Date | null) => void;
  /** The server's offsets; the current trading account's, read once, by default. */
  offsets?: ExpiryOffsets;
}

function showHelp(): void {
  RouteTools.showZOCenterDialog(getString("tips_trade_expirationDate"), () => undefined, {
    title: getString("common_tip"),
    confirm: getString("common_confirm"),
  });
}

/**
 * The order-term row: its title with a help mark, and the expiry (or "not set"), which opens the date-time
 * picker. An expiry must lie at least 11 whole minutes after the server's time at the moment it is confirmed;
 * an earlier one is refused with a tip once the picker has closed.
 */
export function TimeLimitSelector({ expiry = "", onChange, offsets: given }: TimeLimitSelectorProps) {
  const [offsets] = useState(() => given ?? accountOffsets());
  const [shown, setShown] = useState(expiry);
  const [chosen, setChosen] = useState<Date | null>(null);

  const openPicker = () => {
    let pending: string | null = null;
    const start = chosen
      ? wallClockAsDeviceTime(chosen)
      : shown !== ""
        ? MyDate.parse(shown)
        : wallClockAsDeviceTime(serverNow(offsets));
    DatePicker.showPicker({
      mode: DatePickerType.dateTime,
      initialDate: start,
      backgroundColor: KColors.cardColor,
      cancelColor: KColors.fontMainColor(),
      confirmColor: KColors.fontMainColor(),
      itemColor: KColors.fontMainColor(),
      confirmCallback: (picked) => {
        if (!isExpiryAccepted(picked, serverNow(offsets))) {
          pending = getString("tips_trade_expirationDate");
          return;
        }
        setChosen(picked);
        setShown(expiryText(picked));
        onChange(picked);
      },
      clearCallback: () => {
        setShown("");
        setChosen(null);
        onChange(null);
      },
      popCallback: () => {
        if (pending !== null)
          TopTipsDialog.showTopTipDialog(pending, { status: TopTipsDialogStatus.warning });
      },
    });
  };

  return (
    <div className={styles.termRow} data-testid="time-limit-selector">
      <span className={styles.termTitle}>
        <span style={{ color: cssColor(KColors.fontMainColor()) }}>{getString("trade_order_term")}</span>
        <BaseImage
          path={QUESTION_ICON}
          width={QUESTION_ICON_SIZE}
          height={QUESTION_ICON_SIZE}
          onTap={showHelp}
          label={`${getString("common_a11y_explain")}: ${getString("trade_order_term")}`}
        />
      </span>
      <button
        type="button"
        className={styles.termValue}
        data-testid="time-limit-value"
        style={{ color: cssColor(shown === "" ? KColors.fontNormalColor() : KColors.fontMainColor()) }}
        onClick={openPicker}
      >
        {shown === "" ? getString("market_search_unSetting") : shown}
      </button>
    </div>
  );
}
