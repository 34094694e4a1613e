import {
  type CustomFooterProps,
  createRefresherCopy,
  type ScrollPhysics,
  type StandardHeaderProps,
} from "@orvanta/design-kit";
import type { ReactElement, ReactNode } from "react";
import { defaultRefreshHeaderProps } from "./default-refresh-header";

const app = createRefresherCopy({
  name: "TQRefresh",
  footerExtent: "footerHeight",
  acceptsParentPhysics: true,
});

/**
 * The app's own refresh controller: `refreshCompleted` leaves a footer that showed the end of the data as it is
 * unless `resetFooterState` is on (the page calls `resetNoData` for that).
 */
export class RefreshController extends app.RefreshController {
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.completeRefresh(resetFooterState);
  }
}

/** The app copy's refresher view, classic header, custom footer and settings holder. */
export const {
  RefresherView: TQRefresherView,
  StandardHeader: TQStandardHeader,
  CustomFooter: TQCustomFooter,
  RefreshSettings: TQRefreshSettings,
} = app;
export const APP_REFRESHER_COPY = app.copy;

export interface TQRefreshProps {
  child: ReactNode;
  onRefresh: () => void;
  onLoading: () => void;
  controller: RefreshController;
  /** The app's header (texts in the current language) when absent. */
  header?: ReactElement<StandardHeaderProps>;
  footer: ReactElement<CustomFooterProps>;
  /** Takes the place of the list's own physics under the refresher. */
  physics?: ScrollPhysics;
  onScrollStart?: () => void;
  onScrollEnd?: (scroller: HTMLElement) => void;
  /** Told the list's scrolling element, for a windowed list. */
  scrollerRef?: (scroller: HTMLElement | null) => void;
  className?: string;
  testId?: string;
}

/** The newer pages' pull-to-refresh list: pull-down and pull-up on, no second floor. */
export function TQRefresh({ header, physics, ...props }: TQRefreshProps) {
  return (
    <TQRefresherView
      {...props}
      header={header ?? <TQStandardHeader {...defaultRefreshHeaderProps()} />}
      parentPhysics={physics}
      enablePullDown
      enablePullUp
      enableTwoLevel={false}
    />
  );
}
