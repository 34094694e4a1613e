/*
 * Shows a paged list of audit records, either as a placeholder or as rows that can be pulled to
 * refresh. FundAuditList obtains the segment's controller and passes its model to PagedAuditList,
 * which reads that state under observer and fills PagedListFrame, where the choice between the two
 * faces is made. Pulls, load-more, retries and row taps go back to the state's methods; the
 * components hold no records themselves.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import {
  LoadingPlaceHolder,
  type LoadingPlaceHolderStatus,
} from "../../../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../../../components/placeholder/skeleton-placeholder";
import { RefreshWidget } from "../../../../components/refresh";
import { useViewController } from "../../../../services/controllers/use-view-controller";
import type { FundPagedList } from "../../../components/fund-paged-list";
import styles from "./audit-list.module.css";
import type { AuditListState } from "./audit-list-state";
import { AuditRecordRows } from "./audit-record-cells";
import { FundAuditListController } from "./fund-audit-list-controller";

export interface PagedAuditListProps {
  /**
   * Just the members the list uses, so another paged state offering them can be shown as well.
   */
  state: Pick<
    AuditListState,
    | "hasData"
    | "status"
    | "expandIndex"
    | "pages"
    | "refreshData"
    | "loadMoreData"
    | "onItemTap"
    | "records"
    | "retry"
  >;
  testId: string;
}

export interface PagedListFrameProps {
  /** The placeholder shows instead of the rows. */
  placeholder: boolean;
  /**
   * Matters only while the placeholder shows; with rows, data-status reads "rows" whatever this
   * holds.
   */
  status: LoadingPlaceHolderStatus;
  pages: Pick<FundPagedList, "refreshController">;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Asks for the first page again from the load-failed face. */
  onRetry: () => void;
  testId: string;
  children: ReactNode;
}

/** A fund list: its placeholder, or its rows under pull-to-refresh. */
export function PagedListFrame({
  placeholder,
  status,
  pages,
  onRefresh,
  onLoadMore,
  onRetry,
  testId,
  children,
}: PagedListFrameProps) {
  // No RefreshWidget is mounted on this face, so onRetry is the only callback it can trigger.
  if (placeholder) {
    return (
      <div className={styles.list} data-testid={testId} data-status={status}>
        <LoadingPlaceHolder status={status} type={SkeletonPlaceholderType.list} onRetry={onRetry} />
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid={testId} data-status="rows">
      <RefreshWidget controller={pages.refreshController} onRefresh={onRefresh} onLoading={onLoadMore}>
        {children}
      </RefreshWidget>
    </div>
  );
}

/** The placeholder until the first records, then the records under pull-to-refresh. */
export const PagedAuditList = observer(function PagedAuditList({ state, testId }: PagedAuditListProps) {
  // The face follows hasData, not the number of records: a state that lowers hasData for a reload
  // hides its rows even while it still holds them. The children are built before the frame
  // chooses, so records() is also called behind the placeholder and must cope with having nothing.
  return (
    <PagedListFrame
      placeholder={!state.hasData}
      status={state.status}
      pages={state.pages}
      onRefresh={() => state.refreshData()}
      onLoadMore={() => state.loadMoreData()}
      onRetry={() => void state.retry()}
      testId={testId}
    >
      <AuditRecordRows
        records={state.records()}
        expandIndex={state.expandIndex}
        onItemTap={(position) => state.onItemTap(position)}
      />
    </PagedListFrame>
  );
});

export interface FundAuditListProps {
  segmentIndex: number;
  emptyReport: (isEmpty: boolean) => void;
  /**
   * Replaces the default factory; segmentIndex and emptyReport are then not passed to the
   * controller from here.
   */
  createController?: () => FundAuditListController;
}

/** One segment of the audit-record tab; its controller is registered under the segment's index. */
export const FundAuditList = observer(function FundAuditList({
  segmentIndex,
  emptyReport,
  createController,
}: FundAuditListProps) {
  // The segments share one controller class, so the index as a string tells them apart, such as
  // "0" and "1".
  const controller = useViewController(
    FundAuditListController,
    createController ?? (() => new FundAuditListController(segmentIndex, emptyReport)),
    container,
    String(segmentIndex),
  );
  return <PagedAuditList state={controller.model} testId={`audit-list-${segmentIndex}`} />;
});
