import { type RefreshController, RefreshControllerBase } from "@orvanta/design-kit";

/** A list's statuses while the refresher's code is on its way, kept by the rules of the kit's controller. */
class WaitingRefreshController extends RefreshControllerBase {
  refreshCompleted(): void {
    this.completeRefresh(true);
  }
}

/** What a list page tells its refresher and reads of it. */
export type RefreshReports = Pick<
  RefreshController,
  | "headerStatus"
  | "footerStatus"
  | "isRefresh"
  | "isLoading"
  | "refreshCompleted"
  | "refreshFailed"
  | "loadComplete"
  | "loadNoData"
  | "loadFailed"
  | "resetNoData"
>;

/**
 * A list page's refresh controller that works before the refresher's code has come: reports go to a stand-in
 * until the kit's controller is made, which takes over the stand-in's statuses (also those a step still
 * waiting for its frame sets later).
 */
export class DeferredRefreshController {
  private readonly waiting = new WaitingRefreshController();
  private kit: RefreshController | undefined;

  /** Where the page reports its reloads and page loads. */
  get current(): RefreshReports {
    return this.kit ?? this.waiting;
  }

  /** The kit's controller for the refresher view, made on the first call. */
  kitController(code: { readonly RefreshController: new () => RefreshController }): RefreshController {
    if (this.kit) return this.kit;
    const kit = new code.RefreshController();
    const waiting = this.waiting;
    const followHeader = () => {
      kit.headerMode.value = waiting.headerStatus;
    };
    const followFooter = () => {
      kit.footerMode.value = waiting.footerStatus;
    };
    followHeader();
    followFooter();
    waiting.headerMode.addListener(followHeader);
    waiting.footerMode.addListener(followFooter);
    this.kit = kit;
    return kit;
  }
}
