/**
 * One ticket: its number, state, type, title and time, the conversation (its own description first), closing
 * it after a confirmation, and the way to the reply page.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { getString } from "../../../foundation/language/language-manager";
import {
  type RecordA,
  WorkOrderShowModel,
  type WorkOrderShowModelData,
} from "../../../models/crm/work-order-models";
import { NetworkMethod } from "../../../network/network-response";
import { RouteName } from "../../../services/route/route-name";
import { defaultSupportServices, openHtmlLink, SupportPath, type SupportServices } from "../support-services";

export class OrderDetailController {
  id = "";
  type = "";
  title = "";
  createTime = "";
  recordList: RecordA[] = [];
  isLoaded = false;
  detail: WorkOrderShowModelData | undefined = undefined;
  /** Counts loads; only the latest one's answer is shown. */
  private serial = 0;

  constructor(private readonly services: SupportServices = defaultSupportServices) {
    makeObservable(this, {
      id: observable,
      type: observable,
      title: observable,
      createTime: observable,
      recordList: observableRef,
      isLoaded: observable,
      detail: observableRef,
    });
  }

  get baseUrl(): string {
    return this.services.baseUrl();
  }

  /** Closing and replying are offered unless the ticket is done. */
  get isOpen(): boolean {
    return this.detail?.status !== "done";
  }

  onInit(args?: { id?: unknown }): void {
    const id = args?.id;
    runInAction(() => {
      this.id = typeof id === "string" || typeof id === "number" ? String(id) : "";
    });
    void this.getOrderDetail();
  }

  async getOrderDetail(): Promise<void> {
    const serial = ++this.serial;
    const answer = await this.services.request(NetworkMethod.Get, SupportPath.show, {
      param: { id: this.id },
    });
    if (serial !== this.serial) return;
    let detail: WorkOrderShowModelData | null = null;
    if (answer.success) {
      try {
        detail = WorkOrderShowModel.fromJson(answer.data, this.baseUrl).data;
      } catch {
        detail = null;
      }
    }
    runInAction(() => {
      if (detail) {
        this.detail = detail;
        this.type = detail.type ?? "";
        this.createTime = detail.createTime ?? "";
        this.title = detail.title ?? "";
        this.recordList = [detail.openingEntry(), ...detail.record];
      }
      this.isLoaded = true;
    });
  }

  /** A link of the conversation: a bare path opens on the trading gateway. */
  async jump2Link(url: string): Promise<void> {
    await openHtmlLink(url, this.services);
  }

  /** Closes the ticket (after the dialog's confirm); true when the back office took it. */
  async closeOrder(): Promise<boolean> {
    const answer = await this.services.request(NetworkMethod.Post, SupportPath.close, {
      param: { id: this.id },
      encrypt: true,
    });
    if (answer.success) this.services.topTip(getString("support_done_success"));
    return answer.success;
  }

  /** The reply page; after a reply the conversation is loaded again. */
  async jump2SupplementInfo(): Promise<void> {
    const result = await this.services.open(RouteName.supplementInfo, { id: this.id });
    if (result === undefined || result === null) return;
    this.services.successTip(getString("archives_main_submitSuccess"));
    runInAction(() => {
      if (this.recordList.length > 0) {
        this.recordList = [];
        this.isLoaded = false;
      }
    });
    await this.getOrderDetail();
  }
}
