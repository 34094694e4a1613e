/** One notice: its title, send time and HTML body. */
import { makeObservable, observable, runInAction } from "mobx";
import { MessageDetail } from "../../models/crm/work-order-models";
import { NetworkMethod } from "../../network/network-response";
import { defaultSupportServices, SupportPath, type SupportServices } from "../support/support-services";

export class NoticeDetailController {
  id = "";
  isLoaded = false;
  sendTime = "";
  title = "";
  content = "";

  constructor(private readonly services: SupportServices = defaultSupportServices) {
    makeObservable(this, {
      id: observable,
      isLoaded: observable,
      sendTime: observable,
      title: observable,
      content: observable,
    });
  }

  onInit(args?: { id?: unknown }): void {
    const id = args?.id;
    runInAction(() => {
      this.id = typeof id === "string" || typeof id === "number" ? String(id) : "";
    });
    void this.getNoticeDetail();
  }

  async getNoticeDetail(): Promise<void> {
    const answer = await this.services.request(NetworkMethod.Get, SupportPath.noticeShow, {
      param: { msgid: this.id },
    });
    if (!answer.success) return;
    let notice: MessageDetail;
    try {
      notice = MessageDetail.fromJson(answer.data, this.services.baseUrl());
    } catch {
      return;
    }
    const data = notice.data;
    runInAction(() => {
      this.sendTime = data?.getSendTime() ?? "";
      this.title = data?.title ?? "";
      this.content = data?.content ?? "";
      this.isLoaded = true;
    });
  }
}
