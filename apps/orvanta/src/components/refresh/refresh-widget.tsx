import {
  CustomFooter,
  LoadStatus,
  LoadStyle,
  type RefreshController,
  StandardHeader,
  ZOActivityIndicator,
  ZORefresh,
} from "@orvanta/design-kit";
import type { ReactNode } from "react";
import { defaultRefreshHeaderProps } from "../../design/refresh/default-refresh-header";
import { languageKeyTable } from "../../foundation/language/language-keys";
import { getString } from "../../foundation/language/language-manager";
import styles from "./refresh-widget.module.css";

/** The footer's texts by status; while loading it shows a spinner only. */
export const REFRESH_FOOTER_KEYS = languageKeyTable({
  idle: "common_refresh_pullUpToRefresh",
  canLoading: "common_refresh_releaseToLoadMore",
  failed: "common_refresh_loadFailure",
  noMore: "common_refresh_noMoreData",
}) satisfies Record<Exclude<LoadStatus, LoadStatus.loading>, string>;

const FOOTER_HEIGHT = 60;

export interface RefreshWidgetProps {
  /** The page's list, or a placeholder in its place. */
  children: ReactNode;
  /** The page controller's refresh controller (the design kit's). */
  controller: RefreshController;
  /** The page's reload; the page ends it through the controller. */
  onRefresh: () => void;
  /** The page's next-page request; the page ends it through the controller. */
  onLoading: () => void;
  /** A scroll of the list began. */
  onScrollStart?: () => void;
  /** A scroll came to rest; handed the scroll container. */
  onScrollEnd?: (scroller: HTMLElement) => void;
  testId?: string;
}

function footerContent(status: LoadStatus): ReactNode {
  return (
    <div className={styles.footer}>
      {status === LoadStatus.loading ? (
        <ZOActivityIndicator label={getString("news_loadMore")} />
      ) : (
        <span>{getString(REFRESH_FOOTER_KEYS[status])}</span>
      )}
    </div>
  );
}

/**
 * The older pages' pull-to-refresh list: the design kit's refresher with the app's header and a footer whose
 * texts follow the current language. Neither action is waited for.
 */
export function RefreshWidget({
  children,
  controller,
  onRefresh,
  onLoading,
  onScrollStart,
  onScrollEnd,
  testId,
}: RefreshWidgetProps) {
  return (
    <ZORefresh
      child={children}
      controller={controller}
      onRefresh={() => onRefresh()}
      onLoading={() => onLoading()}
      header={<StandardHeader {...defaultRefreshHeaderProps()} />}
      footer={
        <CustomFooter loadStyle={LoadStyle.ShowAlways} height={FOOTER_HEIGHT} builder={footerContent} />
      }
      onScrollStart={onScrollStart}
      onScrollEnd={onScrollEnd}
      testId={testId}
    />
  );
}
