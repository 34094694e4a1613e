import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { PageStatus } from "../../services/controllers/base-controller";

/**
 * What a quote list or page shows in place of its content: the load-failed face when it failed (with its retry
 * button when `onRetry` is given), the market
 * skeleton until it holds data (stored or fresh, and `ready`); none once its content shows.
 */
export function listStatusPlaceholder(status: PageStatus, ready = true, onRetry?: () => void) {
  if (status === PageStatus.failed) {
    return (
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.loadFail}
        type={SkeletonPlaceholderType.market}
        onRetry={onRetry}
      />
    );
  }
  if ((status !== PageStatus.success && status !== PageStatus.localData) || !ready) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.market} />
    );
  }
  return null;
}
