import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { MarketTabIndicator } from "../../components/indicator/market-tab-indicator";
import { getMarketGroupName } from "./market-group-names";
import styles from "./market-lists.module.css";
import type { TabController } from "./tab-controller";

export interface ReMarketTabProps {
  /** The group codes, one tab each, named by `getMarketGroupName` unless `titles` are given. */
  names: readonly string[];
  /** The tabs' texts, as they stand, one per name. */
  titles?: readonly string[];
  controller: TabController;
  /** The tabs scroll sideways when they do not fit. */
  isScrollable?: boolean;
  barHeight: number;
  onTap?: (index: number) => void;
}

/** A row of tabs bound to a tab controller; a tap selects the tab and calls `onTap` with its index. */
export const ReMarketTab = observer(function ReMarketTab({
  names,
  titles,
  controller,
  isScrollable = true,
  barHeight,
  onTap,
}: ReMarketTabProps) {
  const selected = controller.index;
  const bar = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  useEffect(() => {
    const first = !shown.current;
    shown.current = true;
    // A new bar starts at its start, where the first tab shows: its first frame needs no layout forced.
    if (first && selected === 0) return;
    const tab = bar.current?.querySelector<HTMLElement>(`[data-index="${selected}"]`);
    tab?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
  }, [selected]);
  return (
    <div
      ref={bar}
      className={styles.tabBar}
      role="tablist"
      style={{ height: `${barHeight}px`, overflowX: isScrollable ? "auto" : "hidden" }}
    >
      {names.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selected}
          data-group={name}
          data-index={index}
          onClick={() => {
            controller.animateTo(index);
            onTap?.(index);
          }}
        >
          {titles ? (titles[index] ?? "") : getMarketGroupName(name)}
          {index === selected && <MarketTabIndicator />}
        </button>
      ))}
    </div>
  );
});
