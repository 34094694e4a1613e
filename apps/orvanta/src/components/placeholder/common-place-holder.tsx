import type { ReactNode } from "react";
import { LoadingPlaceHolder, LoadingPlaceHolderStatus } from "./loading-place-holder";
import styles from "./placeholder.module.css";
import { SkeletonPlaceholderType } from "./skeleton-placeholder";

/** A first-generation page's state: `loading` while it loads, `normal` once its data is there. */
export enum CommonPageState {
  noData = "noData",
  loadFail = "loadFail",
  loading = "loading",
  normal = "normal",
}

const PLACEHOLDER_STATUS: Readonly<Record<Exclude<CommonPageState, "normal">, LoadingPlaceHolderStatus>> = {
  noData: LoadingPlaceHolderStatus.noData,
  loadFail: LoadingPlaceHolderStatus.loadFail,
  loading: LoadingPlaceHolderStatus.loading,
};

export interface CommonPlaceHolderProps {
  pageState: CommonPageState;
  /** The page body, shown as it is in the normal state. */
  children?: ReactNode;
}

/** The page body once the page is normal; before that, a scrollable placeholder for its state. */
export function CommonPlaceHolder({ pageState, children }: CommonPlaceHolderProps) {
  if (pageState === CommonPageState.normal) return children;
  return (
    <div className={styles.scroll}>
      <LoadingPlaceHolder status={PLACEHOLDER_STATUS[pageState]} type={SkeletonPlaceholderType.market} />
    </div>
  );
}
