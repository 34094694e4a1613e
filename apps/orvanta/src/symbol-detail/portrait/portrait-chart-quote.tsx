/*
 * The symbol's quote controller is looked up once and handed to two separate observers, so a
 * change that only one of them reads redraws that one alone. The spread part also keeps the depth
 * rule running while it is mounted, and that rule can write the raw ask and bid of the symbol's
 * record.
 */
import { observer } from "mobx-react-lite";
import { useDepthRule } from "./depth-rule";
import styles from "./portrait.module.css";
import { ButtonType, type PortraitQuoteController } from "./portrait-quote-controller";
import { PortraitPanel, reportPanelRender } from "./render-probe";
import { usePortraitQuoteController } from "./use-portrait-quote-controller";

const TILE_CLASS: Record<ButtonType, string> = {
  [ButtonType.sell]: styles.sellTile,
  [ButtonType.buy]: styles.buyTile,
};

/**
 * The keys are the names getButtonColor answers with; the Record type makes a name without a
 * colour a compile error.
 */
const PRICE_COLOR: Record<"mainRed" | "mainGreen", string> = {
  mainRed: "var(--k-main-red-color)",
  mainGreen: "var(--k-main-green-color)",
};

const Tiles = observer(function Tiles({ controller }: { controller: PortraitQuoteController }) {
  reportPanelRender(PortraitPanel.tiles);
  return (
    <>
      {[ButtonType.sell, ButtonType.buy].map((type) => (
        <div key={type} className={TILE_CLASS[type]} data-testid={`quote-tile-${type}`}>
          <span style={{ color: PRICE_COLOR[controller.getButtonColor(type)] }}>
            {controller.getPrice(type)}
          </span>
        </div>
      ))}
    </>
  );
});

const Spread = observer(function Spread({ controller }: { controller: PortraitQuoteController }) {
  reportPanelRender(PortraitPanel.spread);
  // Without a condition the rule holds at every change. With a raw ask of 1.1007 and a first depth
  // row asking 1.1005, the record's ask becomes 1.1005 and its bid the second row's, unless that
  // is null.
  useDepthRule(controller.quoteSocketService, controller.symbol);
  return (
    <div className={styles.spread} data-testid="quote-spread">
      {controller.getSpread()}
    </div>
  );
});

/** The sell and buy price tiles with the spread in points between them; display only. */
export function MBPortraitChartQuote({ symbol }: { symbol: string }) {
  const controller = usePortraitQuoteController(symbol);
  return (
    <div className={styles.quote} data-testid="portrait-quote">
      <div className={styles.tiles}>
        <Tiles controller={controller} />
        <Spread controller={controller} />
      </div>
    </div>
  );
}
