import type { ReactElement, ReactNode } from "react";
import {
  type CustomFooterProps,
  createRefresherCopy,
  type RefresherViewProps,
  type StandardHeaderProps,
} from "./create-refresher";

const kit = createRefresherCopy({ name: "ZORefresh", footerExtent: "fixed", acceptsParentPhysics: false });

/** The design kit's refresh controller: `refreshCompleted` also lets a footer that showed the end load again. */
export class RefreshController extends kit.RefreshController {
  refreshCompleted(): void {
    this.completeRefresh(true);
  }
}

/** The kit copy's refresher view, classic header, custom footer and settings holder. */
export const { RefresherView, StandardHeader, CustomFooter, RefreshSettings } = kit;
export const KIT_REFRESHER_COPY = kit.copy;

export interface ZORefreshProps
  extends Pick<
    RefresherViewProps<RefreshController>,
    "onScrollStart" | "onScrollEnd" | "className" | "testId" | "frames"
  > {
  child: ReactNode;
  onRefresh: () => void;
  onLoading: () => void;
  /** The page's controller; without one a new controller is made at every build and takes the statuses over. */
  controller?: RefreshController;
  header: ReactElement<StandardHeaderProps>;
  footer: ReactElement<CustomFooterProps>;
}

/** The design kit's pull-to-refresh list: pull-down and pull-up on, no second floor. */
export function ZORefresh({ controller, ...props }: ZORefreshProps) {
  return (
    <RefresherView
      {...props}
      controller={controller ?? new RefreshController()}
      enablePullDown
      enablePullUp
      enableTwoLevel={false}
    />
  );
}
