/**
 * The ticket list: status tabs, the filter, twenty rows a page with pull-to-refresh and load-more, and the
 * ways to the create and detail pages. Every answer goes through the global ticket state, which the rows are
 * read back from.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { RequestType } from "../../foundation/constants/enums";
import { getString, LanguageManager } from "../../foundation/language/language-manager";
import type { LanguageManagerType } from "../../foundation/language/language-manager-type";
import type { Detail } from "../../models/crm/work-order-models";
import { NetworkMethod } from "../../network/network-response";
import { RouteName } from "../../services/route/route-name";
import { FILTER_KEYS, type WorkOrderFilter } from "./filter/work-order-filter";
import { PAGE_SIZE, PagedRows } from "./paged-rows";
import { defaultSupportServices, SupportPath, type SupportServices } from "./support-services";

/** The status tabs: label key and the "status" parameter (none for all). */
export const STATUS_TABS = [
  { key: "support_all", status: undefined },
  { key: "support_pending", status: "pending" },
  { key: "support_doing", status: "handling" },
  { key: "support_complete", status: "done" },
] as const;

/** What the create page closes with after a submission, and the detail page after closing the ticket. */
export const CREATED_RESULT = "create";
export const DONE_RESULT = "done";

export class SupportManageController {
  statusIndex = 0;
  filter: WorkOrderFilter | undefined = undefined;
  readonly list: PagedRows<Detail>;

  constructor(private readonly services: SupportServices = defaultSupportServices) {
    this.list = new PagedRows((page, isCurrent) => this.fetchPage(page, isCurrent));
    makeObservable(this, { statusIndex: observable, filter: observableRef });
  }

  get isUnfiltered(): boolean {
    return this.filter === undefined;
  }

  get langType(): LanguageManagerType {
    return LanguageManager.instance.languageType;
  }

  onInit(): void {
    void this.getWorkOrder(RequestType.init);
  }

  getWorkOrder(kind: RequestType): Promise<boolean> {
    return this.list.load(kind);
  }

  /** The list request's parameters for `page`, in the order the back office reads them. */
  queryFor(page: number): Record<string, string | number> {
    const query: Record<string, string | number> = {};
    for (const key of FILTER_KEYS) {
      const value = this.filter?.[key];
      if (value) query[key] = value;
    }
    const status = STATUS_TABS[this.statusIndex]?.status;
    if (status) query.status = status;
    query.page = page;
    query.pagesize = PAGE_SIZE;
    return query;
  }

  private async fetchPage(page: number, isCurrent: () => boolean): Promise<Detail[] | null> {
    const answer = await this.services.request(NetworkMethod.Get, SupportPath.workOrders, {
      param: this.queryFor(page),
    });
    if (!answer.success || !isCurrent()) return null;
    const state = this.services.workOrderState();
    try {
      await state.setupWorkOderModel(answer);
    } catch {
      // A list the model cannot read is a failed page.
      return null;
    }
    return state.workOrders;
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.statusIndex = index;
    });
    void this.getWorkOrder(RequestType.refresh);
  }

  /** The title bar's action: the filter page, or dropping the filter in force. */
  async tapFilterAction(): Promise<void> {
    if (!this.isUnfiltered) {
      runInAction(() => {
        this.filter = undefined;
      });
      await this.getWorkOrder(RequestType.refresh);
      return;
    }
    await this.jump2Filter();
  }

  async jump2Filter(): Promise<void> {
    const result = await this.services.open(RouteName.supportFilter);
    const filter = isFilter(result) ? result : undefined;
    runInAction(() => {
      this.filter = filter;
    });
    if (filter) await this.getWorkOrder(RequestType.refresh);
  }

  async jump2Create(): Promise<void> {
    const result = await this.services.open(RouteName.createOrder);
    if (result === undefined || result === null) return;
    this.services.successTip(getString("archives_main_submitSuccess"));
    await this.getWorkOrder(RequestType.refresh);
  }

  async jump2OrderDetail(index: number): Promise<void> {
    const row = this.list.rows[index];
    if (!row) return;
    const result = await this.services.open(RouteName.orderDetail, { id: row.id ?? "" });
    if (result === undefined || result === null) return;
    await this.getWorkOrder(RequestType.refresh);
  }
}

function isFilter(value: unknown): value is WorkOrderFilter {
  return typeof value === "object" && value !== null && Object.keys(value).length > 0;
}
