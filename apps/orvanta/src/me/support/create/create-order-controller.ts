/**
 * A new ticket: a type, a title (for "isda" a subject from a list), the description and up to three pictures,
 * sent as one HTML paragraph in the encrypted envelope. Submitting waits for a picture still uploading.
 */
import { makeObservable, observable, runInAction } from "mobx";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
} from "../../../components/button/async-button-status-manager";
import { getString } from "../../../foundation/language/language-manager";
import { WORK_ORDER_TYPES } from "../../../models/crm/work-order-models";
import { NetworkMethod } from "../../../network/network-response";
import { defaultSupportServices, SupportPath, type SupportServices } from "../support-services";
import { TicketAttachments } from "../ticket-attachments";

export const ISDA_TYPE = "isda";
/** The subjects of an "isda" ticket, by position. */
export const ISDA_SUBJECT_KEYS = ["ashare_option_price_check_and_deal", "other"] as const;
const DEFAULT_TYPE_INDEX = 2;

export interface CreateOrderArguments {
  order?: unknown;
}

export class CreateOrderController {
  typeIndex = DEFAULT_TYPE_INDEX;
  type: string = WORK_ORDER_TYPES[DEFAULT_TYPE_INDEX].value;
  title = "";
  content = "";
  isSubmitted = false;
  isTitleEmpty = false;
  isContentEmpty = false;
  isdaIndex = 0;
  isdaTitle = "";
  readonly buttonStatus = new AsyncButtonStatusManager(AsyncButtonStatus.available);
  readonly attachments: TicketAttachments;

  constructor(private readonly services: SupportServices = defaultSupportServices) {
    this.attachments = new TicketAttachments(services);
    makeObservable(this, {
      typeIndex: observable,
      type: observable,
      title: observable,
      content: observable,
      isSubmitted: observable,
      isTitleEmpty: observable,
      isContentEmpty: observable,
      isdaIndex: observable,
      isdaTitle: observable,
    });
  }

  onInit(args?: CreateOrderArguments): void {
    runInAction(() => {
      if (typeof args?.order === "string") this.title = args.order;
      this.isdaTitle = getString(ISDA_SUBJECT_KEYS[0]);
    });
  }

  clickPos(position: number, value: string): void {
    runInAction(() => {
      this.typeIndex = position;
      this.type = value;
    });
  }

  chooseIsdaSubject(position: number): void {
    const key = ISDA_SUBJECT_KEYS[position];
    if (key === undefined) return;
    runInAction(() => {
      this.isdaIndex = position;
      this.isdaTitle = getString(key);
    });
  }

  onTitle(text: string): void {
    runInAction(() => {
      this.title = text;
      this.isTitleEmpty = text === "";
    });
  }

  onContent(text: string): void {
    runInAction(() => {
      this.content = text;
      this.isContentEmpty = text === "";
    });
  }

  /** The payload, in the order the back office reads it. */
  payload(): { title: string; type: string; description: string } {
    return {
      title: this.type === ISDA_TYPE ? this.isdaTitle : this.title,
      type: this.type,
      description: this.attachments.html(this.content),
    };
  }

  /** Submits the ticket; true when the back office took it (the page then closes with "create"). */
  async commitInfo(): Promise<boolean> {
    runInAction(() => {
      this.isSubmitted = true;
      this.isTitleEmpty = this.title === "";
      this.isContentEmpty = this.content === "";
    });
    if (this.isContentEmpty) return false;
    if (this.isTitleEmpty && this.type !== ISDA_TYPE) return false;
    if (this.buttonStatus.status === AsyncButtonStatus.loading) return false;
    this.buttonStatus.changeStatus(AsyncButtonStatus.loading);
    try {
      await this.attachments.settled();
      const answer = await this.services.request(NetworkMethod.Post, SupportPath.create, {
        param: this.payload(),
        encrypt: true,
      });
      return answer.success;
    } finally {
      this.buttonStatus.changeStatus(AsyncButtonStatus.available);
    }
  }
}
