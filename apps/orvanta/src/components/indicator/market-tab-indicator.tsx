import styles from "./market-tab-indicator.module.css";

/** Marks the selected tab: a small triangle at its right edge. */
export function MarketTabIndicator() {
  return <span className={styles.indicator} data-testid="market-tab-indicator" aria-hidden />;
}
