/**
 * The system notices: twenty a page with pull-to-refresh and load-more, unread marks, marking one notice read
 * when it is opened and all of them at once from the title bar.
 */

import { RequestType } from "../../foundation/constants/enums";
import { getString } from "../../foundation/language/language-manager";
import type { MessageNoticeModel } from "../../models/crm/work-order-models";
import { NetworkMethod } from "../../network/network-response";
import { RouteName } from "../../services/route/route-name";
import { PAGE_SIZE, PagedRows } from "../support/paged-rows";
import { defaultSupportServices, SupportPath, type SupportServices } from "../support/support-services";

const READ_STATE = "1";

export class NoticeListController {
  readonly list: PagedRows<MessageNoticeModel>;

  constructor(private readonly services: SupportServices = defaultSupportServices) {
    this.list = new PagedRows((page, isCurrent) => this.fetchPage(page, isCurrent));
  }

  /** The keys of the shown notices not yet read, in list order. */
  get unreadKeys(): string[] {
    return this.list.rows.flatMap((notice) => (notice.isUnread && notice.msgid ? [notice.msgid] : []));
  }

  onInit(): void {
    void this.list.load(RequestType.init);
  }

  showNoticeList(kind: RequestType): Promise<boolean> {
    return this.list.load(kind);
  }

  private async fetchPage(page: number, isCurrent: () => boolean): Promise<MessageNoticeModel[] | null> {
    const answer = await this.services.request(NetworkMethod.Get, SupportPath.notices, {
      param: { page, pagesize: PAGE_SIZE },
    });
    if (!answer.success || !isCurrent()) return null;
    const user = this.services.userState();
    if (!user) return null;
    try {
      await user.setupNoticeList(answer);
    } catch {
      // A list the model cannot read is a failed page.
      return null;
    }
    return user.noticeList;
  }

  /**
   * Marks `keys` read. With `tip`, a success shows the cleared tip and reloads from page 1; no keys at all
   * show the nothing-unread tip. The answer is not a notice list and is not stored as one.
   */
  async readNotice(keys: readonly string[], tip: boolean): Promise<boolean> {
    if (keys.length === 0) {
      this.services.successTip(getString("tips_notice_noUnread"));
      return false;
    }
    const answer = await this.services.request(NetworkMethod.Post, SupportPath.noticeUpdate, {
      param: { msgid: [...keys], state: READ_STATE },
      encrypt: true,
    });
    if (tip && answer.success) {
      this.services.successTip(getString("tips_common_clearSuccess"));
      await this.list.load(RequestType.refresh);
    }
    return answer.success;
  }

  readAll(): Promise<boolean> {
    return this.readNotice(this.unreadKeys, true);
  }

  /** Marks the notice read (not waited for), opens it, and on return reloads from page 1. */
  async openNotice(notice: MessageNoticeModel): Promise<void> {
    const key = notice.msgid ?? "";
    void this.readNotice([key], false);
    await this.services.open(RouteName.noticeDetail, { id: key });
    await this.list.load(RequestType.refresh);
  }
}
