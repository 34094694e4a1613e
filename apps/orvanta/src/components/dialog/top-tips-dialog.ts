import { CommonTipsDialog, CommonTipsDialogStatus } from "./common-tips-dialog";
import { TopTipsDialogStatus } from "./tip-status";

export { TopTipsDialogStatus };

const STATUS_OF: Readonly<Record<TopTipsDialogStatus, CommonTipsDialogStatus>> = {
  [TopTipsDialogStatus.success]: CommonTipsDialogStatus.success,
  [TopTipsDialogStatus.error]: CommonTipsDialogStatus.error,
  [TopTipsDialogStatus.warning]: CommonTipsDialogStatus.warning,
};

export interface TopTipOptions {
  /** A success tip when absent. */
  status?: TopTipsDialogStatus;
  traceID?: string;
}

/** The short form of the tips: a message and/or a trace identifier, with the defaults of the full form. */
export class TopTipsDialog {
  /** Nothing happens when both the message and the trace identifier are absent or empty. */
  static showTopTipDialog(message: string | undefined, options: TopTipOptions = {}): void {
    if (!message && !options.traceID) return;
    CommonTipsDialog.showCommonTips(STATUS_OF[options.status ?? TopTipsDialogStatus.success], {
      tips: message ?? "",
      traceID: options.traceID,
    });
  }
}
