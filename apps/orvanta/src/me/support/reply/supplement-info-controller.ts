/**
 * A reply to an open ticket: the text and up to three pictures as one HTML paragraph, sent encrypted. Taps on
 * the button are debounced, and no second reply goes while one is on its way.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { DebounceUtil } from "../../../foundation/tools/debounce-util";
import { NetworkMethod } from "../../../network/network-response";
import { defaultSupportServices, SupportPath, type SupportServices } from "../support-services";
import { TicketAttachments } from "../ticket-attachments";

export class SupplementInfoController {
  id = "";
  content = "";
  isSubmitted = false;
  isContentEmpty = false;
  /** A reply is on its way. */
  isSending = false;
  readonly attachments: TicketAttachments;

  constructor(
    private readonly services: SupportServices = defaultSupportServices,
    /** Told when a reply was taken (the page closes with "create"). */
    private readonly onSent: () => void = () => undefined,
  ) {
    this.attachments = new TicketAttachments(services);
    makeObservable(this, {
      id: observable,
      content: observable,
      isSubmitted: observable,
      isContentEmpty: observable,
      isSending: observable,
    });
  }

  onInit(args?: { id?: unknown }): void {
    const id = args?.id;
    runInAction(() => {
      this.id = typeof id === "string" || typeof id === "number" ? String(id) : "";
    });
  }

  onContent(text: string): void {
    runInAction(() => {
      this.content = text;
      this.isContentEmpty = text === "";
    });
  }

  /** The button: a burst of taps submits once, 500 ms after the last. */
  tapSubmit(): void {
    DebounceUtil.debounce(() => this.commitInfo().then(() => undefined));
  }

  /** Sends the reply unless one is on its way; true when the back office took it. */
  async commitInfo(): Promise<boolean> {
    runInAction(() => {
      this.isSubmitted = true;
      this.isContentEmpty = this.content === "";
    });
    if (this.isContentEmpty || this.isSending) return false;
    runInAction(() => {
      this.isSending = true;
    });
    try {
      await this.attachments.settled();
      const answer = await this.services.request(NetworkMethod.Post, SupportPath.reply, {
        param: { id: this.id, content: this.attachments.html(this.content) },
        encrypt: true,
      });
      if (answer.success) this.onSent();
      return answer.success;
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }
}
