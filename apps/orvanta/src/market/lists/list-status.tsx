import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { PageStatus } from "../../foundation/controllers/base-controller";

/**
 * What a quote list or page shows in place of its content: the load-failed face when it failed, the market
 * skeleton until it holds data (stored or fresh, and `ready`); none once its content shows.
 */
export function listStatusPlaceholder(status: PageStatus, ready = true) {
  if (status === PageStatus.failed) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loadFail} type={SkeletonPlaceholderType.market} />
    );
  }
  if ((status !== PageStatus.success && status !== PageStatus.localData) || !ready) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.skeleton} type={SkeletonPlaceholderType.market} />
    );
  }
  return null;
}
