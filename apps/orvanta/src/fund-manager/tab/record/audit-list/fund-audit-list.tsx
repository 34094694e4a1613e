import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { LoadingPlaceHolder } from "../../../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../../../components/placeholder/skeleton-placeholder";
import { RefreshWidget } from "../../../../components/refresh";
import { useViewController } from "../../../../foundation/controllers/use-view-controller";
import styles from "./audit-list.module.css";
import type { AuditListState } from "./audit-list-state";
import { AuditRecordRows } from "./audit-record-cells";
import { FundAuditListController } from "./fund-audit-list-controller";

export interface PagedAuditListProps {
  state: Pick<
    AuditListState,
    "hasData" | "status" | "expandIndex" | "pages" | "refreshData" | "loadMoreData" | "onItemTap" | "records"
  >;
  testId: string;
}

/** The placeholder until the first records, then the records under pull-to-refresh. */
export const PagedAuditList = observer(function PagedAuditList({ state, testId }: PagedAuditListProps) {
  if (!state.hasData) {
    return (
      <div className={styles.list} data-testid={testId} data-status={state.status}>
        <LoadingPlaceHolder status={state.status} type={SkeletonPlaceholderType.list} />
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid={testId} data-status="rows">
      <RefreshWidget
        controller={state.pages.refreshController}
        onRefresh={() => state.refreshData()}
        onLoading={() => state.loadMoreData()}
      >
        <AuditRecordRows
          records={state.records()}
          expandIndex={state.expandIndex}
          onItemTap={(position) => state.onItemTap(position)}
        />
      </RefreshWidget>
    </div>
  );
});

export interface FundAuditListProps {
  segmentIndex: number;
  emptyReport: (isEmpty: boolean) => void;
  createController?: () => FundAuditListController;
}

/** One segment of the audit-record tab; its controller is registered under the segment's index. */
export const FundAuditList = observer(function FundAuditList({
  segmentIndex,
  emptyReport,
  createController,
}: FundAuditListProps) {
  const controller = useViewController(
    FundAuditListController,
    createController ?? (() => new FundAuditListController(segmentIndex, emptyReport)),
    container,
    String(segmentIndex),
  );
  return <PagedAuditList state={controller.model} testId={`audit-list-${segmentIndex}`} />;
});
