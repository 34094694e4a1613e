/*
 * Draws the ticket list from the state of one SupportManageController and turns taps and pulls
 * into calls on it. The first load starts in an effect after mounting. Until a load has succeeded,
 * a placeholder with a retry fills the body; after that the tabs, the rows and the create button
 * appear. Loads report through the observable list and not through return values, so the handlers
 * discard their promises.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { LoadingPlaceHolder } from "../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../components/placeholder/skeleton-placeholder";
import { RefreshWidget } from "../../components/refresh/refresh-widget";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { CommonSegment } from "../../components/segment/common-segment";
import { RequestType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { type Detail, statusColorOf } from "../../models/crm/work-order-models";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./support.module.css";
import { STATUS_TABS, SupportManageController } from "./support-manage-controller";

const FILTER_ICON = "lib/assets/image/filter_vosk.png";

/** The state badge's colour as CSS. */
export function badgeColor(status: string | null): string {
  // The mask drops the top byte of the colour number, and the padding restores leading zeros that
  // toString leaves out: 0xff00aa11 becomes 0x00aa11, prints as "aa11" and ends as "#00aa11".
  return `#${(statusColorOf(status) & 0xffffff).toString(16).padStart(6, "0")}`;
}

/**
 * An observer of its own, so observable values read in a row are tracked for that row and not for
 * the whole page.
 */
const TicketRow = observer(function TicketRow({
  row,
  wide,
  onTap,
}: {
  row: Detail;
  /**
   * True when the interface language is us_en.
   */
  wide: boolean;
  onTap: () => void;
}) {
  // Flex shares of the text and the badge. The wide split of 6 to 2 gives the badge about a
  // quarter of the row, the other split of 4 to 1 about a fifth.
  const [text, badge] = wide ? [6, 2] : [4, 1];
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.row}`}
      onClick={onTap}
      data-testid="ticket-row"
    >
      <div className={styles.rowText} style={{ flex: text }}>
        <div className={styles.rowTitle}>{row.title ?? ""}</div>
        <div className={styles.rowLine}>
          {getString("support_order_number")}
          <span data-testid="ticket-id">{row.id ?? ""}</span>
        </div>
        <div className={styles.rowLine}>
          {getString("support_order_type")}
          {row.typeLabel}
        </div>
        <div className={styles.rowLine}>
          {getString("support_order_time")}
          {row.createTime ?? ""}
        </div>
      </div>
      <div className={styles.badgeCell} style={{ flex: badge }}>
        <span
          className={styles.badge}
          style={{ background: badgeColor(row.status) }}
          data-testid="ticket-badge"
        >
          {row.statusLabel}
        </span>
      </div>
    </button>
  );
});

/** The ticket list (route `supportManage`). */
export const SupportManagePage = observer(function SupportManagePage() {
  // Created once per mounted page, so the tab, the filter and the loaded rows survive re-renders.
  const [controller] = useState(() => new SupportManageController());
  useEffect(() => controller.onInit(), [controller]);
  // The list object is never replaced on the controller, so taking it out is fine; its fields must
  // still be read during render for the observer to track them.
  const { list } = controller;
  const wide = controller.langType === LanguageManagerType.us_en;
  // The label follows the same isUnfiltered test that tapFilterAction branches on, so the text
  // matches what a tap does. The button sits outside the body and stays usable while the
  // placeholder is shown.
  const action = (
    <button
      type="button"
      className={`${styles.plain} ${styles.barAction}`}
      onClick={() => void controller.tapFilterAction()}
      data-testid="support-filter-action"
    >
      {getString(controller.isUnfiltered ? "common_filter" : "common_cancel_filter")}
      <img src={FILTER_ICON} alt="" />
    </button>
  );
  // There are two kinds of empty. Before the first success the placeholder replaces everything,
  // tabs included, and offers the retry. A loaded list without rows shows it inside the refresh
  // area, where the user can still change tab or pull to reload.
  const body = !list.isLoaded ? (
    <LoadingPlaceHolder
      status={list.placeholderStatus}
      type={SkeletonPlaceholderType.list}
      onRetry={() => void list.retry()}
    />
  ) : (
    <div className={styles.page} data-testid="support-manage-page">
      <div className={styles.grow}>
        <RefreshWidget
          controller={list.refreshController}
          onRefresh={() => void controller.getWorkOrder(RequestType.refresh)}
          onLoading={() => void controller.getWorkOrder(RequestType.loadMore)}
          testId="support-list"
        >
          <CommonSegment
            titles={STATUS_TABS.map((tab) => getString(tab.key))}
            index={controller.statusIndex}
            onTap={(index) => controller.selectTab(index)}
          />
          {list.rows.length === 0 ? (
            <LoadingPlaceHolder status={list.placeholderStatus} type={SkeletonPlaceholderType.list} />
          ) : (
            list.rows.map((row, index) => (
              <TicketRow
                // Rows may lack an id; their place is what a tap opens.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above.
                key={index}
                row={row}
                wide={wide}
                onTap={() => void controller.jump2OrderDetail(index)}
              />
            ))
          )}
        </RefreshWidget>
      </div>
      <button
        type="button"
        className={`${styles.plain} ${styles.bottomButton}`}
        onClick={() => void controller.jump2Create()}
        data-testid="support-create"
      >
        {getString("support_create_order")}
      </button>
    </div>
  );
  // Going back pops the route without passing a result.
  return (
    <BaseScaffold
      title={getString("support_manage")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      rightView={action}
      body={body}
    />
  );
});
