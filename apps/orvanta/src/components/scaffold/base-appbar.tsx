import { type ColorValue, cssColor, ZOText } from "@orvanta/design-kit";
import type { ReactNode } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import styles from "../../design/views/base-views.module.css";
import { getString } from "../../foundation/language/language-manager";
import { NetworkErrorBanner } from "../banner/network-banners";

/** The bar's own height; a taller bar shows the no-network strip under its row. */
export const BAR_HEIGHT = 44;
const TITLE_SIZE = 17;
const TITLE_WEIGHT = 600;

export interface BaseAppbarProps {
  height: number;
  backgroundColor?: ColorValue;
  titleView?: ReactNode;
  leftView?: ReactNode;
  rightView?: ReactNode;
  title?: string;
  onLeftTap?: () => void;
  /** The left item's name for a screen reader: "Back" unless the item says something else. */
  leftLabel?: string;
}

/** The navigation bar: left item, centred title, right item; the no-network strip under it when taller than 44. */
export function BaseAppbar({
  height,
  backgroundColor,
  titleView,
  leftView,
  rightView,
  title,
  onLeftTap,
  leftLabel,
}: BaseAppbarProps) {
  return (
    <header
      className={styles.appbar}
      style={{
        height: `${height}px`,
        background: backgroundColor === undefined ? kColorVar("cardColor") : cssColor(backgroundColor),
      }}
      data-testid="base-appbar"
      data-bar-height={height}
    >
      <div className={styles.barRow}>
        {leftView !== undefined && (
          <button
            type="button"
            className={styles.barLeft}
            onClick={() => onLeftTap?.()}
            aria-label={leftLabel ?? getString("common_a11y_back")}
          >
            {leftView}
          </button>
        )}
        <div className={styles.barTitle}>
          {titleView ?? (
            <ZOText
              text={title ?? ""}
              color={kColorVar("fontMainColor")}
              fontSize={TITLE_SIZE}
              fontWeight={TITLE_WEIGHT}
              maxLines={1}
            />
          )}
        </div>
        {rightView !== undefined && <div className={styles.barRight}>{rightView}</div>}
      </div>
      {height > BAR_HEIGHT && <NetworkErrorBanner />}
    </header>
  );
}
