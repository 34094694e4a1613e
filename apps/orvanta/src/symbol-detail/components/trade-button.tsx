import { BaseImage } from "../../design/views/base-views";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { mT5TradeEnable } from "../../models/trading/symbol-model-view-model";
import { ShareHelper } from "../../services/share/share-helper";
import styles from "./trade-button.module.css";

/** Which button of the bar was tapped. */
export enum BottomTradeEvent {
  trade = "trade",
  order = "order",
  share = "share",
}

const ICON_SIZE = 22;

export interface MBMarketDetailTradeButtonProps {
  symbolModel: SymbolModel | undefined;
  onTap: (event: BottomTradeEvent) => void;
  /** Whether the share button is there; the main edition's switch by default. */
  showShare?: boolean;
}

/**
 * The bar under a symbol's detail page: the positions button, the share button where sharing is on, and the
 * wide trade button, dimmed (yet tappable) when the account may place no kind of order on the symbol. It
 * only reports the tap; the page's controller decides what follows.
 */
export function MBMarketDetailTradeButton({
  symbolModel,
  onTap,
  showShare = ShareHelper.instance.isShowShare,
}: MBMarketDetailTradeButtonProps) {
  const tradable = symbolModel !== undefined && mT5TradeEnable(symbolModel);
  return (
    <div className={styles.bar} data-testid="trade-button-bar">
      <div className={styles.group}>
        <button type="button" className={styles.small} onClick={() => onTap(BottomTradeEvent.order)}>
          <BaseImage
            path="lib/assets/image/market_position_vosk.png"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={KColors.fontMainColor()}
          />
          {getString("market_detail_position")}
        </button>
        {showShare && (
          <button type="button" className={styles.small} onClick={() => onTap(BottomTradeEvent.share)}>
            <BaseImage
              path="lib/assets/image/share_vosk.png"
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={KColors.fontMainColor()}
            />
            {getString("share")}
          </button>
        )}
      </div>
      <button
        type="button"
        className={tradable ? styles.trade : `${styles.trade} ${styles.dimmed}`}
        onClick={() => onTap(BottomTradeEvent.trade)}
      >
        {getString("market_market_trade")}
      </button>
    </div>
  );
}
