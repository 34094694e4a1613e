/*
 * Draws a wallet flow list and connects it to its state. WalletDetailTab gets a controller for its
 * segment and hands the controller's state to PagedFlowList, which picks between placeholder and
 * rows; pulls go back to the state, which loads the page and, being observable, redraws the list.
 */
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { LoadingPlaceHolderStatus } from "../../../../../components/placeholder/loading-place-holder";
import { useViewController } from "../../../../../services/controllers/use-view-controller";
import { PagedListFrame } from "../../../record/audit-list/fund-audit-list";
import type { PagedFlowState } from "./paged-flow-state";
import { WalletDetailTabController } from "./wallet-detail-tab-controller";
import { WalletFlowRows } from "./wallet-flow-cells";

export interface PagedFlowListProps {
  state: Pick<
    PagedFlowState,
    "hasData" | "status" | "selectIndex" | "pages" | "flows" | "onFlowSelect" | "retry"
  >;
  onRefresh: () => void;
  onLoadMore: () => void;
  testId: string;
}

/** The placeholder until the first flows (and after an empty answer), then the flows under pull-to-refresh. */
export const PagedFlowList = observer(function PagedFlowList({
  state,
  onRefresh,
  onLoadMore,
  testId,
}: PagedFlowListProps) {
  // Both tests are needed: an empty first page also sets hasData to true, and then only the noData
  // status keeps the placeholder up. When flows arrive later the status leaves noData and the rows
  // appear.
  return (
    <PagedListFrame
      placeholder={!state.hasData || state.status === LoadingPlaceHolderStatus.noData}
      status={state.status}
      pages={state.pages}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onRetry={() => void state.retry()}
      testId={testId}
    >
      <WalletFlowRows
        flows={state.flows()}
        selectIndex={state.selectIndex}
        onSelect={(position) => state.onFlowSelect(position)}
      />
    </PagedListFrame>
  );
});

export interface WalletDetailTabProps {
  /** The wallet tab's current segment: pulls work only there. */
  current: number;
  index: number;
  emptyReport: (isEmpty: boolean) => void;
  createController?: () => WalletDetailTabController;
}

/** One segment of the wallet tab; its controller is registered under the segment's index. */
export const WalletDetailTab = observer(function WalletDetailTab({
  current,
  index,
  emptyReport,
  createController,
}: WalletDetailTabProps) {
  const controller = useViewController(
    WalletDetailTabController,
    createController ?? (() => new WalletDetailTabController(index, emptyReport)),
    container,
    String(index),
  );
  const model = controller.model;
  const refresher = model.pages.refreshController;
  return (
    <PagedFlowList
      state={model}
      onRefresh={() => {
        // A pull on a segment that is not current sends no request, so no load would end it; the
        // refresher is told directly that it is finished.
        if (current === index) model.refreshWalletFlow();
        else refresher.refreshCompleted();
      }}
      onLoadMore={() => {
        // The same holds for a pull up: without a page request, loadComplete has to end the
        // loading state here.
        if (current === index) model.loadMoreWalletFlow();
        else refresher.loadComplete();
      }}
      testId={`wallet-flow-list-${index}`}
    />
  );
});
