import { devLog } from "../../foundation/logs/dev-log";
import { LateModule } from "../../foundation/tools/late-module";
import type { CommonTipsOptions } from "./common-tips-dialog";
import type { CommonTipsDialogStatus } from "./tip-status";
import type { TopTipOptions } from "./top-tips-dialog";

const dialogs = new LateModule(() => import("./tips-dialogs"));

function withDialogs(work: (module: typeof import("./tips-dialogs")) => void): void {
  const done = dialogs.run(work);
  if (done instanceof Promise)
    done.catch((error: unknown) => devLog.error("tips", "the tips cannot load", error));
}

/** Loads the dialogs' code ahead of the first tip (a tip asked for later, offline too, then shows at once). */
export function loadTipsDialogs(): Promise<unknown> {
  return dialogs.load();
}

/**
 * The tips for the code on the start path, whose dialogs' code loads with the first tip: a tip asked for before
 * it has loaded shows when it has, tips in the order they were asked for.
 */
export const lateTips = {
  showCommonTips(status: CommonTipsDialogStatus, options?: CommonTipsOptions): void {
    withDialogs((module) => module.CommonTipsDialog.showCommonTips(status, options));
  },
  removeLoadingTips(): void {
    withDialogs((module) => module.CommonTipsDialog.removeLoadingTips());
  },
  showTopTipDialog(message: string | undefined, options?: TopTipOptions): void {
    withDialogs((module) => module.TopTipsDialog.showTopTipDialog(message, options));
  },
};
