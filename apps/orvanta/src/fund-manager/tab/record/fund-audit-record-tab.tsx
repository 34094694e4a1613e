/*
 * Renders the audit-record tab from the observable model its controller owns. Until the rules are
 * loaded it shows a placeholder whose retry calls back into the model. After that the header, the
 * pager and the filter button write to the model, and the observer redraws from the changed
 * fields.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { TabPager } from "../../../components/pager/tab-pager";
import { LoadingPlaceHolder } from "../../../components/placeholder/loading-place-holder";
import { SkeletonPlaceholderType } from "../../../components/placeholder/skeleton-placeholder";
import { useViewController } from "../../../services/controllers/use-view-controller";
import { fundBottomActions } from "../../components/fund-bottom-actions";
import { FundBottomView } from "../../components/fund-bottom-view";
import { FundSegmentHeader } from "../../components/fund-section";
import styles from "../fund-tabs.module.css";
import { FundAuditList } from "./audit-list/fund-audit-list";
import { AuditFilterResult } from "./filter/audit-filter-result";
import tabStyles from "./fund-audit-record-tab.module.css";
import { FundAuditRecordTabController } from "./fund-audit-record-tab-controller";

export interface FundAuditRecordTabProps {
  /**
   * Lets a caller supply a controller built with other services; the default builds one with the
   * app's own.
   */
  createController?: () => FundAuditRecordTabController;
}

/**
 * Kept at module level so the default factory is the same function on every render.
 */
const newController = () => new FundAuditRecordTabController();

/** The audit records: the rules' placeholder, then the four segments or the filtered list, and the bottom bar. */
export const FundAuditRecordTab = observer(function FundAuditRecordTab({
  createController = newController,
}: FundAuditRecordTabProps) {
  const controller = useViewController(FundAuditRecordTabController, createController);
  const model = controller.model;
  // Memoized on the model so a segment change reuses the same page elements instead of creating
  // four new ones. It must stay above the early return below, since React needs the same hooks in
  // the same order on each render. `auditListCallBack` is an arrow field, so it can be passed
  // unbound.
  const pages = useMemo(
    () =>
      [0, 1, 2, 3].map((segment) => (
        <FundAuditList key={segment} segmentIndex={segment} emptyReport={model.auditListCallBack} />
      )),
    [model],
  );
  // The flag goes from false to true and not back, so once the segments are shown a later load
  // failure can't bring this placeholder back.
  if (!model.isLoadSetting) {
    return (
      <div className={styles.tab} data-testid="fund-audit-record-tab" data-loading="true">
        <LoadingPlaceHolder
          status={model.status}
          type={SkeletonPlaceholderType.list}
          onRetry={() => void model.retry()}
        />
      </div>
    );
  }
  // Filter mode replaces the pager but not the header or the bottom bar. The page controller
  // belongs to the model, so it outlives the pager's unmounting. Swiping is off while the all list
  // is empty.
  return (
    <div className={styles.tab} data-testid="fund-audit-record-tab">
      <FundSegmentHeader
        isAllEmpty={model.isAllEmpty}
        isFilter={model.isFilter}
        onCancelFilter={() => model.cancelFilter()}
        titles={model.titles}
        selectedIndex={model.current}
        onSelect={(index) => model.onSelect(index)}
        onFilter={() => controller.jumpToFilter()}
      />
      <div className={tabStyles.body}>
        {model.isFilter ? (
          <AuditFilterResult criteria={model.filterParams} />
        ) : (
          <TabPager
            controller={model.pageController}
            pages={pages}
            currentIndex={model.current}
            onPageChanged={(index) => model.auditPageChange(index)}
            swipeable={!model.isAllEmpty}
            testId="audit-segment"
          />
        )}
      </div>
      <FundBottomView {...fundBottomActions()} />
    </div>
  );
});
