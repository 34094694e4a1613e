/*
 * Holds the text being typed and reports each change to the page that shows the bar. Typing and
 * the clear button take the same path, so the page hears of both in the same way. No wait and no
 * trimming happens here; both are left to the receiver.
 */
import { ZOImage } from "@orvanta/design-kit";
import { useState } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import { getString } from "../../foundation/language/language-manager";
import styles from "./market-search.module.css";
import { SEARCH_TEXT_MAX } from "./search-services";

const CLEAR_PICTURE = "lib/assets/image/market_search_del_vosk.png";
const CLEAR_SIZE = 10;

export interface MarketSearchNaviBarProps {
  autofocus: boolean;
  /**
   * Gets the text as it stands in the field, blanks included; after a clear it is an empty string.
   */
  onChanged: (text: string) => void;
  onCancel: () => void;
}

/** The search pages' title bar: a field of at most 16 characters, its clear image, and cancel. */
export function MarketSearchNaviBar({ autofocus, onChanged, onCancel }: MarketSearchNaviBarProps) {
  // The field is controlled by this state alone, so the parent cannot change or reset the text
  // through the props.
  const [text, setText] = useState("");
  const edit = (next: string) => {
    setText(next);
    onChanged(next);
  };
  // The length is limited twice: maxLength stops typing in the browser, and the slice keeps a
  // longer value that reaches the handler some other way out of the state and the callback.
  return (
    <div className={styles.naviBar} style={{ background: kColorVar("cardColor") }}>
      <div className={styles.field} style={{ borderColor: kColorVar("mainColor") }}>
        <input
          className={styles.input}
          data-testid="market-search-field"
          value={text}
          maxLength={SEARCH_TEXT_MAX}
          placeholder={getString("market_search_search")}
          // biome-ignore lint/a11y/noAutofocus: the entry page opens the keyboard on arrival.
          autoFocus={autofocus}
          style={{ color: kColorVar("fontMainColor"), caretColor: kColorVar("mainColor") }}
          onChange={(event) => edit(event.target.value.slice(0, SEARCH_TEXT_MAX))}
        />
        {text === "" ? (
          <span className={styles.blank} />
        ) : (
          <button
            type="button"
            className={styles.clear}
            data-testid="market-search-clear"
            aria-label={getString("common_a11y_clearSearch")}
            onClick={() => edit("")}
          >
            <ZOImage path={CLEAR_PICTURE} width={CLEAR_SIZE} height={CLEAR_SIZE} />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.cancel}
        style={{ color: kColorVar("fontMainColor") }}
        onClick={onCancel}
      >
        {getString("common_cancel")}
      </button>
    </div>
  );
}
