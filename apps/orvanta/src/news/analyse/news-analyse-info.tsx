import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { NumberUtils } from "../../foundation/numbers/number-utils";
import type { OrData } from "../../models/trading/news-calendar-lists";
import styles from "./news-analyse.module.css";

const MISSING_VALUE = "-";
const DATE_LENGTH = 10;

/** The header's three values, in the order they show, with the key of each label. */
export const HEADER_VALUES = [
  { key: "actual", label: "news_actual" },
  { key: "tradingEconomicForecast", label: "news_pre_value" },
  { key: "previous", label: "news_previous_value" },
] as const;

type HeaderKey = (typeof HEADER_VALUES)[number]["key"];

/** A text the event holds under a key; a value of another kind reads as missing. */
function eventText(event: OrData, key: "currency" | "unit" | "eventTime" | "importance"): string | null {
  const value = event.value(key);
  return typeof value === "string" ? value : null;
}

/** A header value as shown: currency, compact number and unit joined, or "-" when the value is missing. */
export function headerValueText(event: OrData, key: HeaderKey): string {
  const raw = event.value(key);
  const value =
    typeof raw === "number" ? raw : typeof raw === "string" && raw.trim() !== "" ? Number(raw) : Number.NaN;
  if (!Number.isFinite(value)) return MISSING_VALUE;
  return `${eventText(event, "currency") ?? ""}${NumberUtils.formatBigNumber(value)}${eventText(event, "unit") ?? ""}`;
}

/** Stars for the event's importance: exactly "high" three, exactly "medium" two, anything else one. */
export function importanceStars(event: OrData): number {
  const importance = eventText(event, "importance");
  if (importance === "high") return 3;
  if (importance === "medium") return 2;
  return 1;
}

/** The release date: the first ten characters of the event's time. */
export function releaseDate(event: OrData): string {
  return (eventText(event, "eventTime") ?? "").slice(0, DATE_LENGTH);
}

/** The event header: release date and stars, then the actual, forecast and previous values. */
export const NewsAnalyseInfo = observer(function NewsAnalyseInfo({ event }: { event: OrData }) {
  const stars = importanceStars(event);
  return (
    <div className={styles.info} data-testid="news-analyse-info">
      <div className={styles.infoRow}>
        <span data-testid="news-analyse-date">{releaseDate(event)}</span>
        <span
          data-testid="news-analyse-stars"
          data-stars={stars}
          style={{ color: cssColor(KColors.mainYellow) }}
        >
          {"★".repeat(stars)}
        </span>
      </div>
      <div className={styles.valueCard}>
        {HEADER_VALUES.map(({ key, label }) => (
          <div key={key} className={styles.valueColumn}>
            <span className={styles.value} data-testid={`news-analyse-${key}`}>
              {headerValueText(event, key)}
            </span>
            <span className={styles.valueLabel}>{getString(label)}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The event's introduction: the heading only when there is a description (an empty one counts). */
export function NewsAnalyseEvent({ event }: { event: OrData }) {
  const description = event.value("description");
  const present = description !== null;
  return (
    <div className={styles.intro} data-testid="news-analyse-event">
      {present && <div className={styles.introHeading}>{getString("news_analyse_eventIntroduce")}</div>}
      <div className={styles.introText}>{typeof description === "string" ? description : ""}</div>
    </div>
  );
}
