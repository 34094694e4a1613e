/*
 * The depth rows come from the symbol's quote controller and are first paired into one line per
 * level; each line then draws a bid half and an ask half, and each half formats its price through
 * the symbol's record. Line and DepthCell are plain components, so MobX tracks only what the panel
 * itself reads, and they are drawn again when the panel is.
 */
import { observer } from "mobx-react-lite";
import { getString } from "../../foundation/language/language-manager";
import type { SymbolModel } from "../../models/trading/symbol-model";
import { DepthSide, type SocketQuoteMarketDepthModel } from "../../network/sockets/socket-quote-models";
import { KLayout } from "../../shell/constants/k-layout";
import { type DepthLine, depthLines, depthRowPrice, depthSizeText } from "./depth-ladder";
import styles from "./portrait.module.css";
import { PortraitPanel, reportPanelRender } from "./render-probe";
import { usePortraitQuoteController } from "./use-portrait-quote-controller";

/** The panel's padding on each side. */
const PANEL_PADDING = 16;

/** Half the panel's content width: one side of a line. */
const cellWidth = (): number => Math.max(0, (KLayout.width - 2 * PANEL_PADDING) / 2);

interface CellProps {
  readonly row: SocketQuoteMarketDepthModel | undefined;
  readonly side: DepthSide;
  readonly level: number;
  /**
   * Undefined leaves the price text empty, while the badge, the size and the bar still show.
   */
  readonly symbol: SymbolModel | undefined;
}

function DepthCell({ row, side, level, symbol }: CellProps) {
  // A level with one side only still gets a box here, so the line keeps two cells and the other
  // side stays in its own half.
  if (!row) return <div className={styles.depthCell} data-side={side} data-empty="true" />;
  const isBid = side === DepthSide.bid;
  const badge = (
    <span className={isBid ? styles.bidBadge : styles.askBadge} data-testid="depth-badge">
      {level}
    </span>
  );
  const price = <span className={styles.depthPrice}>{depthRowPrice(row, side, symbol)}</span>;
  const size = <span className={styles.depthSize}>{depthSizeText(row.volume)}</span>;
  // The two halves mirror each other: a bid reads badge, price, size and an ask reads size, price,
  // badge, so the badges sit at the outer edges. The bar is the row's ratio of one half's width:
  // on a 390 pixel wide screen a half is (390 - 32) / 2 = 179, so a ratio of 0.5 draws 89.5
  // pixels. A ratio that is not finite draws no bar instead of an invalid width.
  return (
    <div className={styles.depthCell} data-side={side}>
      {isBid && badge}
      <div className={isBid ? styles.bidArea : styles.askArea}>
        <div
          className={isBid ? styles.bidBar : styles.askBar}
          data-testid="depth-bar"
          style={{ width: cellWidth() * (Number.isFinite(row.ratio) ? row.ratio : 0) }}
        />
        {isBid ? price : size}
        {isBid ? size : price}
      </div>
      {!isBid && badge}
    </div>
  );
}

function Line({ line, symbol }: { line: DepthLine; symbol: SymbolModel | undefined }) {
  return (
    <div className={styles.depthLine} data-testid="depth-line">
      <DepthCell row={line.bid} side={DepthSide.bid} level={line.level} symbol={symbol} />
      <DepthCell row={line.ask} side={DepthSide.ask} level={line.level} symbol={symbol} />
    </div>
  );
}

/**
 * The order-book ladder under the portrait chart: per level the bid on the left in green and the ask on the
 * right in red, each with its price, its size and a bar as long as the size against the largest of its side.
 * Absent while the symbol's ticks carry no depth.
 */
export const MBPortraitChartMarketDepth = observer(function MBPortraitChartMarketDepth({
  symbol,
}: {
  symbol: string;
}) {
  const controller = usePortraitQuoteController(symbol);
  reportPanelRender(PortraitPanel.depth);
  const lines = depthLines(controller.allDepthModels);
  // This return has to stay below the hook, because React needs the same hooks on every render,
  // with or without depth.
  if (lines.length === 0) return null;
  const model = controller.symbolModel;
  // The selling titles stand over the bid half, since a user sells at the bid, and the buying
  // titles over the ask half.
  return (
    <div className={styles.depth} data-testid="portrait-depth">
      <div className={styles.depthTitle}>{getString("market_detail_marketDepth")}</div>
      <div className={styles.depthHeader}>
        <div className={styles.depthHeaderHalf}>
          <span>{getString("market_detail_selling")}</span>
          <span className={styles.padRight}>{getString("market_detail_sellTradeAmount")}</span>
        </div>
        <div className={styles.depthHeaderHalf}>
          <span className={styles.padLeft}>{getString("market_detail_buyingTradeAmount")}</span>
          <span className={styles.padRight}>{getString("market_detail_buying")}</span>
        </div>
      </div>
      {lines.map((line) => (
        <Line key={line.level} line={line} symbol={model} />
      ))}
    </div>
  );
});
