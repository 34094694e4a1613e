import { ZOImage } from "@orvanta/design-kit";
import { useRef, useState } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import { BaseTextField } from "../../design/views/base-text-field";
import styles from "./market-search-bar.module.css";

export enum MarketSearchBarStatus {
  /** The text field is shown. */
  active = "active",
  /** The resting hint is shown. */
  normal = "normal",
}

export interface MarketSearchBarProps {
  hint: string;
  /** Every edit of the field, with the field's text. */
  onChanged: (text: string) => void;
}

const SEARCH_PICTURE = "lib/assets/image/market_search_vosk.png";
const ICON_SIZE = 20;

/**
 * A one-line search bar: a tappable hint at rest, a focused field once tapped. Losing the focus brings the hint
 * back and drops the field with its text; the owner keeps what it did with the last text.
 */
export function MarketSearchBar({ hint, onChanged }: MarketSearchBarProps) {
  const [status, setStatus] = useState(MarketSearchBarStatus.normal);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const active = status === MarketSearchBarStatus.active;
  return (
    <div className={styles.frame} data-testid="market-search-bar" data-status={status}>
      <div className={styles.area} style={{ background: kColorVar("cardColor") }}>
        {active ? (
          <div className={styles.row}>
            <span className={styles.activeIcon}>
              <ZOImage
                path={SEARCH_PICTURE}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={kColorVar("fontMainColor")}
              />
            </span>
            <BaseTextField
              hintText={hint}
              onChanged={onChanged}
              inputRef={field}
              autoFocus
              autoHeight={false}
              onFocusChange={(focused) =>
                setStatus(focused ? MarketSearchBarStatus.active : MarketSearchBarStatus.normal)
              }
            />
          </div>
        ) : (
          <button
            type="button"
            className={styles.row}
            onClick={() => setStatus(MarketSearchBarStatus.active)}
            style={{ color: kColorVar("fontNormalColor") }}
          >
            <ZOImage
              path={SEARCH_PICTURE}
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={kColorVar("fontNormalColor")}
            />
            <span className={styles.hint}>{hint}</span>
          </button>
        )}
      </div>
    </div>
  );
}
