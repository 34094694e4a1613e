/**
 * The trade-history page around its list: the current account's strip, the regional summary, the filter entry,
 * the column titles, the title bar's share action, and the empty and failure faces.
 */
import { FontFamilyType, ZOImage, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { NetworkLoadingMark } from "../../../components/banner/network-banners";
import { StatusPicture, StatusPicturePath } from "../../../design/loading-view/status-pictures";
import { KColors } from "../../../foundation/constants/k-colors";
import { EventBusUtils } from "../../../foundation/event-bus/event-bus";
import { SelectTabbarIndexEvent } from "../../../foundation/event-bus/events";
import { getString } from "../../../foundation/language/language-manager";
import { AccountInfoModel, AccountInfoModelExtension } from "../../../models/trading/account-info";
import { currentAccountFigures } from "../../../models/trading/trading-state";
import { RouteTools } from "../../../services/route/route-tools";
import { ShareHelper } from "../../../services/share";
import { GlobalManager } from "../../../shell/global/global-manager";
import type { HistorySummary } from "../model/history-records";
import type { OrderHistoryV2Controller } from "../order-history-v2-controller";
import styles from "./history-page.module.css";

const FILTER_ICON = "lib/assets/image/filter_vosk.png";
const SHARE_ICON = "lib/assets/image/share_vosk.png";
const ICON_SIZE = 20;
const TITLE_SIZE = 12;
/** A column title takes a second line in the longer languages; it breaks between words and after a slash. */
const TITLE_LINES = 2;
const breakAfterSlashes = (title: string) => title.replaceAll("/", "/\u200b");
const VALUE_SIZE = 14;
const FACE_TEXT_SIZE = 15;
const BANNER_ALPHA = 100 / 255;
const ABSENT_ACCOUNT = "--";
/** The home screen's first tab, the quotes. */
const MARKET_TAB = 0;

/** The current trading account: "Current trading account" and its kind and login. */
export const CurrentAccountBanner = observer(function CurrentAccountBanner() {
  const info = currentAccountFigures();
  const account =
    info instanceof AccountInfoModel ? AccountInfoModelExtension.getAccountInfo(info) : ` ${ABSENT_ACCOUNT}`;
  return (
    <div
      className={styles.banner}
      style={{ background: KColors.mainGreenBackground.withOpacity(BANNER_ALPHA).css }}
      data-testid="history-account-banner"
    >
      <ZOText
        text={`${getString("trade_account_currentTradeAccount")}${account}`}
        fontSize={TITLE_SIZE}
        color={KColors.mainGreenColor()}
        maxLines={1}
      />
    </div>
  );
});

/** A summary figure's text: the number as the gateway wrote it; empty when absent. */
const figureText = (value: number | undefined): string => (value === undefined ? "" : String(value));

/** The regional edition's figures of the whole history: volume, commission and net profit. */
export const SummarizeWidget = observer(function SummarizeWidget({
  summary,
}: {
  summary: HistorySummary | undefined;
}) {
  const volume = summary?.fixedTotalVolume === undefined ? "0" : String(summary.fixedTotalVolume);
  const columns = [
    { titleKey: "trade_order_OrdeTotalVolume", value: volume + getString("tips_order_volume") },
    { titleKey: "trade_order_OrderTotalCommission", value: figureText(summary?.fixedCommission) },
    { titleKey: "trade_order_TotalNetProfitAndLoss", value: figureText(summary?.fixedNetProfit) },
  ];
  return (
    <div className={styles.summary} data-testid="history-summary">
      {columns.map((column) => (
        <div key={column.titleKey} className={styles.summaryColumn}>
          <span className={styles.summaryTitle}>
            <span className={styles.summaryBar} style={{ background: KColors.main.css }} />
            <ZOText
              text={getString(column.titleKey)}
              fontSize={TITLE_SIZE}
              color={KColors.fontMediumColor()}
            />
          </span>
          <ZOText
            text={column.value}
            fontSize={VALUE_SIZE}
            color={KColors.fontMainColor()}
            fontFamilyType={FontFamilyType.numMedium}
          />
        </div>
      ))}
    </div>
  );
});

/** The filter entry at the right; its icon takes the brand colour while a filter narrows the history. */
export const FilterButton = observer(function FilterButton({
  controller,
}: {
  controller: OrderHistoryV2Controller;
}) {
  const active = controller.filterModel.isSelectedFilter;
  return (
    <div className={styles.filterRow}>
      <button
        type="button"
        className={styles.filterButton}
        data-testid="history-filter"
        data-active={active}
        onClick={() => void controller._onJumpToFilterOrder()}
      >
        <ZOText
          text={getString("trade_order_filter")}
          fontSize={TITLE_SIZE}
          color={KColors.fontMainColor()}
        />
        <ZOImage
          path={FILTER_ICON}
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={active ? KColors.main : KColors.fontMainColor()}
          testId="history-filter-icon"
        />
      </button>
    </div>
  );
});

/** The column titles over the rows; the price column is the present price on MT4 accounts. */
export function OrderHistoryHeader() {
  const titles = [
    { titleKey: "trade_order_symbol", align: styles.start },
    { titleKey: "trade_order_directionAndCount", align: styles.centre },
    {
      titleKey: GlobalManager.instance.login.isMT4
        ? "trade_order_presentPrice"
        : "trade_order_transactionPrice",
      align: styles.end,
    },
    { titleKey: "trade_filter_profitAndLoss", align: styles.end },
  ];
  return (
    <div className={styles.header} data-testid="history-header">
      {titles.map((title) => (
        <span key={title.titleKey} className={title.align}>
          <ZOText
            className={styles.titleWords}
            text={breakAfterSlashes(getString(title.titleKey))}
            fontSize={TITLE_SIZE}
            color={KColors.fontMediumColor()}
            maxLines={TITLE_LINES}
          />
        </span>
      ))}
    </div>
  );
}

/** The title bar's loading mark, and the share icon where sharing is on. */
export const PageTrailingActions = observer(function PageTrailingActions({
  keys,
  onShare,
}: {
  keys: readonly string[];
  onShare: () => void;
}) {
  return (
    <span className={styles.trailing}>
      <NetworkLoadingMark keys={keys} />
      {ShareHelper.instance.isShowShare && (
        <button type="button" className={styles.iconButton} aria-label={getString("share")} onClick={onShare}>
          <ZOImage path={SHARE_ICON} width={ICON_SIZE} height={ICON_SIZE} color={KColors.fontMainColor()} />
        </button>
      )}
    </span>
  );
});

function Face({ picture, children }: { picture: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.faceScroll}>
      <div className={styles.face}>
        {picture}
        {children}
      </div>
    </div>
  );
}

/** No history and no filter: the no-data picture, a retry on its text, and a way to the quotes. */
export function NoHistoryDataWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <Face picture={<StatusPicture path={StatusPicturePath.noData} />}>
      <button type="button" className={styles.faceText} onClick={onRetry} data-testid="history-empty">
        <ZOText
          text={getString("trade_history_empty")}
          fontSize={FACE_TEXT_SIZE}
          color={KColors.fontMainColor()}
        />
      </button>
      <button
        type="button"
        className={styles.tradeButton}
        style={{ background: KColors.main.css }}
        onClick={() => {
          RouteTools.pop();
          EventBusUtils.instance.emit(new SelectTabbarIndexEvent(MARKET_TAB));
        }}
      >
        {getString("trade_history_tradebutton")}
      </button>
    </Face>
  );
}

/** The first page failed: the load-failure picture and text, a tap on either asks again. */
export function ErrorHistoryDataWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <Face
      picture={
        <button type="button" className={styles.faceText} onClick={onRetry} tabIndex={-1} aria-hidden>
          <StatusPicture path={StatusPicturePath.loadFail} />
        </button>
      }
    >
      <button type="button" className={styles.faceText} onClick={onRetry} data-testid="history-failed">
        <ZOText
          text={getString("tips_common_loadFailed")}
          fontSize={FACE_TEXT_SIZE}
          color={KColors.fontMainColor()}
        />
      </button>
    </Face>
  );
}
