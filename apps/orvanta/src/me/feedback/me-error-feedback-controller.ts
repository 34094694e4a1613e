/**
 * The error feedback page: the failed requests and the exceptions of this run, whose trace ids the user copies
 * for support. Copied marks live in the console's data source for the run, so they survive leaving the page.
 */
import {
  type DebugToolDataSource,
  DebugToolManager,
  MBMeErrorFeedBackModel,
  MBMeErrorFeedBackType,
} from "@orvanta/debug-console";
import { systemClipboard } from "@orvanta/platform";
import { makeObservable, observableRef, runInAction } from "mobx";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";

/** The tip after a copy, as it stands in every language. */
export const COPY_SUCCESS_TEXT = "Copy Success";
const ERROR_LEVEL = "error";

export interface FeedbackServices {
  dataSource(): DebugToolDataSource;
  copy(text: string): Promise<unknown>;
  tip(text: string): void;
}

export const defaultFeedbackServices: FeedbackServices = {
  dataSource: () => DebugToolManager.instance.dataSource,
  copy: (text) => systemClipboard().writeText(text),
  tip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text }),
};

/** The holder the page observes; a new one redraws the list. */
export class FeedbackHolder {
  constructor(readonly list: readonly MBMeErrorFeedBackModel[] = []) {}
}

export class MBMeErrorFeedBackController {
  holder = new FeedbackHolder();

  constructor(private readonly services: FeedbackServices = defaultFeedbackServices) {
    makeObservable(this, { holder: observableRef });
  }

  /** Builds the items from the logs: failed requests first, then exceptions, keeping earlier copied marks. */
  initController(): void {
    const source = this.services.dataSource();
    const earlier = source.feedbackModels;
    const network = source.networkModels
      .filter((record) => (record.level ?? "").toLowerCase().includes(ERROR_LEVEL))
      .map(
        (record) =>
          new MBMeErrorFeedBackModel(record.dateTime, record.traceId, MBMeErrorFeedBackType.network),
      );
    const exceptions = source.exceptionModels.map(
      (record) =>
        new MBMeErrorFeedBackModel(record.dateTime, record.traceId, MBMeErrorFeedBackType.exception),
    );
    const items = [...network, ...exceptions];
    for (const item of items) {
      const before = earlier.find((candidate) => candidate.traceId === item.traceId);
      if (before) item.selected = before.selected;
    }
    const kept = source.setFeedbackModels(items);
    runInAction(() => {
      this.holder = new FeedbackHolder(kept);
    });
  }

  /** Copies the item's trace id and ticks the first item with that id. */
  async onHandleSelectItem(item: MBMeErrorFeedBackModel): Promise<void> {
    await this.services.copy(item.traceId ?? "");
    if (!item.selected) {
      const first = this.holder.list.find((candidate) => candidate.traceId === item.traceId);
      if (first) first.selected = true;
      runInAction(() => {
        this.holder = new FeedbackHolder(this.holder.list);
      });
    }
    this.services.tip(COPY_SUCCESS_TEXT);
  }
}
