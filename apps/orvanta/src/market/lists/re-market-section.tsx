import styles from "./market-lists.module.css";

/** One line of text over the lists: the trading server's clock. */
export function ReMarketSection({ text }: { text: string }) {
  return (
    <div className={styles.section} data-testid="market-clock">
      {text}
    </div>
  );
}
