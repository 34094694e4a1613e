import styles from "./portrait.module.css";

/** Insets of the tab bar, in CSS pixels. */
export interface TabBarPadding {
  readonly left: number;
  readonly right: number;
  readonly top?: number;
  readonly bottom?: number;
}

/** Eight at the left and the right: the bar's insets when none are given. */
const DEFAULT_SIDE_PADDING = 8;

export interface MBMarketDetailKChartDateTabBarProps {
  readonly titles: readonly string[];
  readonly selectIndex: number;
  readonly padding?: TabBarPadding;
  /** Called with the tapped label's index, the selected one included. */
  readonly onTap: (index: number) => void;
}

/** The chart's period labels spread over one row, the selected one in the brand colour. */
export function MBMarketDetailKChartDateTabBar({
  titles,
  selectIndex,
  padding,
  onTap,
}: MBMarketDetailKChartDateTabBarProps) {
  const insets = padding ?? { left: DEFAULT_SIDE_PADDING, right: DEFAULT_SIDE_PADDING };
  return (
    <div
      className={styles.tabBar}
      role="tablist"
      style={{
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingTop: insets.top ?? 0,
        paddingBottom: insets.bottom ?? 0,
      }}
    >
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selectIndex}
          className={index === selectIndex ? styles.tabSelected : styles.tab}
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
