/**
 * The withdrawal-modification page's controller: the rejected order from `GlobalRecord.auditRecord`, and for
 * every way but a payment channel the two tab titles, the tab in view and the pager that glides between them.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  type PageAnimation,
  type PageController,
  type PagePosition,
  safeAnimateToPage,
} from "../../../../foundation/extensions/page-controller-extension";
import { getString } from "../../../../foundation/language/language-manager";
import type { AuditRecord } from "../../../../models/crm/crm-fund-models";
import { RecordViewModel } from "../../../../models/crm/record-view-model";
import { BaseController } from "../../../../services/controllers/base-controller";
import type { GlobalRecord } from "../../../../shell/global/global-record";

/** How long the pages glide to a tapped segment, and how. */
export const TAB_MOVE_MS = 250;
export const TAB_MOVE_CURVE = "ease";

/** The pager of the two tabs: one view attached, one page filling it. */
export class ModifyOrderPages implements PageController {
  readonly viewportFraction = 1;
  private attached: PagePosition[] = [];
  private moves = 0;

  constructor(private page: number) {}

  get positions(): readonly PagePosition[] {
    return this.attached;
  }

  /** Attaches the pager's view at the held page; answers the function that detaches it. */
  attach(position: PagePosition): () => void {
    this.attached = [...this.attached, position];
    position.jumpTo(this.page * position.viewportDimension);
    return () => {
      this.attached = this.attached.filter((held) => held !== position);
    };
  }

  /** A glide to a tapped tab is under way. */
  get isMoving(): boolean {
    return this.moves > 0;
  }

  async animateToPage(page: number, animation: PageAnimation): Promise<void> {
    this.page = page;
    this.moves += 1;
    try {
      await Promise.all(
        this.attached.map((position) => position.animateTo(page * position.viewportDimension, animation)),
      );
    } finally {
      this.moves -= 1;
    }
  }

  dispose(): void {
    this.attached = [];
  }
}

export class ModifyOrderController extends BaseController {
  /** The order once the controller has started. */
  order: AuditRecord | undefined = undefined;
  tabTitles: string[] = [];
  tabIndex = 0;
  pageController: ModifyOrderPages | undefined;

  constructor(private readonly record: () => GlobalRecord) {
    super();
    makeObservable(this, { order: observableRef, tabTitles: observableRef, tabIndex: observable });
  }

  get model(): AuditRecord {
    if (!this.order) throw new Error("ModifyOrderController.model is read before the controller started");
    return this.order;
  }

  get isThird(): boolean {
    return RecordViewModel.isThirdWithdrawal(this.model);
  }

  protected initController(): void {
    const order = this.order ?? (this.record().auditRecord as AuditRecord | undefined);
    runInAction(() => {
      this.order = order;
    });
    if (!order || this.isThird) return;
    runInAction(() => {
      this.tabTitles = [
        getString("fund_manage_modifyPayeeInfo"),
        getString("fund_manage_switchPayeeAccount"),
      ];
    });
    this.pageController = new ModifyOrderPages(this.tabIndex);
  }

  protected deInitController(): void {
    this.pageController?.dispose();
  }

  /** A tapped segment: the tab in view changes and the pages glide to it. */
  onTapSegment(index: number): void {
    this.setTabIndex(index);
    if (this.pageController)
      void safeAnimateToPage(this.pageController, index, TAB_MOVE_MS, TAB_MOVE_CURVE, this.tabTitles.length);
  }

  /** A swipe settled on a page. */
  setTabIndex(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
    });
  }
}
