import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import styles from "./fund-manager-components.module.css";
import { mainOnTint } from "./tinted-red";

export interface FundSectionProps {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  onFilter: () => void;
}

function FilterIcon({ color }: { color?: string }) {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke={color ?? "currentColor"}
    >
      <path d="M3 5h18l-7 8v6l-4-2v-4z" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

/** The chips of a tab's list segments with the filter entry at the right end; the tab keeps the index. */
export const FundSection = observer(function FundSection({
  titles,
  selectedIndex,
  onSelect,
  onFilter,
}: FundSectionProps) {
  const thai = LanguageManager.instance.languageType === LanguageManagerType.th_th;
  return (
    <div className={styles.section} data-testid="fund-section">
      <div className={styles.chips}>
        {titles.map((title, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the segments in their fixed order.
              key={index}
              type="button"
              className={`${styles.chip} ${thai ? styles.chipThai : ""} ${selected ? styles.chipSelected : ""}`}
              aria-pressed={selected}
              data-shape={thai ? "thai" : "plain"}
              style={selected ? { color: mainOnTint() } : undefined}
              onClick={() => onSelect(index)}
            >
              {title}
            </button>
          );
        })}
      </div>
      <button type="button" className={styles.filterEntry} onClick={onFilter}>
        {getString("common_filter")}
        <FilterIcon />
      </button>
    </div>
  );
});

export interface FundFilterSectionProps {
  onCancelFilter: () => void;
}

/** In filter mode: one "all" chip and the entry that ends the filter. */
export function FundFilterSection({ onCancelFilter }: FundFilterSectionProps) {
  return (
    <div className={styles.filterSection} data-testid="fund-filter-section">
      <span className={`${styles.chip} ${styles.chipSelected}`} style={{ color: mainOnTint() }}>
        {getString("common_all")}
      </span>
      <button type="button" className={styles.filterEntry} onClick={onCancelFilter}>
        {getString("common_cancel_filter")}
        <FilterIcon color={cssColor(KColors.mainRedColor())} />
      </button>
    </div>
  );
}

export interface FundSegmentHeaderProps extends FundSectionProps, FundFilterSectionProps {
  /** Every segment is empty: no header at all. */
  isAllEmpty: boolean;
  isFilter: boolean;
}

/** A list tab's header: none when every segment is empty, the filter's bar while filtering, else the chips. */
export function FundSegmentHeader({
  isAllEmpty,
  isFilter,
  onCancelFilter,
  ...section
}: FundSegmentHeaderProps) {
  if (isAllEmpty) return null;
  if (isFilter) return <FundFilterSection onCancelFilter={onCancelFilter} />;
  return <FundSection {...section} />;
}
