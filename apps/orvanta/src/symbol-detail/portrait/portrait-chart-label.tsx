import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { trustedImageAddress } from "../../foundation/tools/image-address";
import type { MBMarketController } from "../../market";
import type { SymbolTag } from "../../models/trading/symbol-tag";
import { MBMarketDetailController } from "../market-detail-controller";
import styles from "./portrait.module.css";
import { PortraitPanel, reportPanelRender } from "./render-probe";

/** The height of the bar and of each drop-down row. */
export const TAG_ROW_HEIGHT = 40;
/** How long the drop-down takes to open or close. */
export const DROPDOWN_DURATION_MS = 100;

/** A tag's icon; an address the app may not load from leaves the place empty. */
function TagIcon({ icon }: { icon: string | null }) {
  const address = trustedImageAddress(icon);
  if (!address) return <span className={styles.tagIcon} />;
  return <img className={styles.tagIcon} src={address} alt="" />;
}

const Clock = observer(function Clock({ marketController }: { marketController?: MBMarketController }) {
  reportPanelRender(PortraitPanel.clock);
  return (
    <span className={styles.clock} data-testid="tag-clock">
      {marketController?.serverTimeText ?? ""}
    </span>
  );
});

function TagList({ tags }: { tags: readonly SymbolTag[] }) {
  return (
    <div className={styles.tagList}>
      {tags.map((tag, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole
          key={index}
          className={index === 0 ? styles.firstTagRow : styles.tagRow}
          data-testid="tag-row"
        >
          <TagIcon icon={tag.icon} />
          <span className={styles.tagName}>{tag.name ?? ""}</span>
        </div>
      ))}
    </div>
  );
}

export interface MBPortraitChartLabelProps {
  /** The symbol's name: the tag of its detail controller. */
  readonly symbol: string;
  /** The quote tab's controller, which keeps the trading-server clock; no clock without it. */
  readonly marketController?: MBMarketController;
}

/**
 * The symbol's tags over the chart: a bar with their icons and the trading-server clock; a tap on it opens or
 * closes the list of the tags below it. Nothing when the symbol has no tags.
 */
export const MBPortraitChartLabel = observer(function MBPortraitChartLabel({
  symbol,
  marketController,
}: MBPortraitChartLabelProps) {
  reportPanelRender(PortraitPanel.label);
  const detail = container.tryFind(MBMarketDetailController, { tag: symbol });
  const tags = detail?.symbolTags ?? [];
  if (!detail || tags.length === 0) return null;
  const open = detail.dropdownMenuController.isShown;
  return (
    <div className={styles.label} data-testid="portrait-label">
      <button
        type="button"
        className={styles.tagBar}
        data-testid="tag-bar"
        onClick={() => detail.toggleDropdownMenu()}
      >
        <span className={styles.tagIcons}>
          {tags.map((tag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole
            <TagIcon key={index} icon={tag.icon} />
          ))}
        </span>
        <Clock marketController={marketController} />
      </button>
      <div
        className={styles.dropdown}
        data-testid="tag-dropdown"
        style={{
          height: open ? TAG_ROW_HEIGHT * tags.length : 0,
          transitionDuration: `${DROPDOWN_DURATION_MS}ms`,
        }}
      >
        <TagList tags={tags} />
      </div>
    </div>
  );
});
