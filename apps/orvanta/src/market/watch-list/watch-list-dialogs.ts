/**
 * The two dialogs of the favourite action: the chooser of watch-list groups a symbol joins (with a way to
 * create a group), and the input of a new group's name. Start-up binds the shared dialogs of the components;
 * until then nothing is chosen and no name is given, so nothing is sent.
 */
import type { SelectOptionalSectionDialogModel } from "../../components/dialog/select-optional-section-dialog-model";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";

export interface GroupChooserTexts {
  readonly title: string;
  readonly symbol: string;
  readonly cancel: string;
  readonly confirm: string;
}

export interface WatchListDialogs {
  /** The choice, or undefined when the chooser was closed without one. */
  showSelectTypeDialog(texts: GroupChooserTexts): Promise<SelectOptionalSectionDialogModel | undefined>;
  /** The typed name, or undefined when the dialog was closed. */
  showCenterInputDialog(texts: {
    readonly title: string;
    readonly hint: string;
  }): Promise<string | undefined>;
}

const LOG_TAG = "watchList";

const notBound: WatchListDialogs = {
  async showSelectTypeDialog() {
    devLog.warn(LOG_TAG, "no watch-list group chooser is bound; nothing is chosen");
    return undefined;
  },
  async showCenterInputDialog() {
    devLog.warn(LOG_TAG, "no name input dialog is bound; no group is created");
    return undefined;
  },
};

/** The shared dialogs of the components, each answering once it has closed; each loads its code when first shown. */
export const sharedWatchListDialogs: WatchListDialogs = {
  async showSelectTypeDialog({ title, symbol, cancel, confirm }) {
    const { SelectOptionalSectionDialog } = await import(
      "../../components/dialog/select-optional-section-dialog"
    );
    let chosen: SelectOptionalSectionDialogModel | undefined;
    await SelectOptionalSectionDialog.showSelectTypeDialog({
      title,
      symbolName: symbol,
      buttonTexts: [cancel, confirm],
      callback: (result) => {
        chosen = result;
      },
    });
    return chosen;
  },
  async showCenterInputDialog({ title, hint }) {
    const { CenterInputDialog } = await import("../../components/dialog/center-input-dialog");
    let name: string | undefined;
    await CenterInputDialog.showCenterInputDialog({
      title,
      hint,
      errorText: getString("market_detail_pleaseInputListName"),
      confirm: (text) => {
        name = text;
      },
    });
    return name;
  },
};

let bound: WatchListDialogs = notBound;

/** The dialogs' area binds them; answers the unbinding. */
export function bindWatchListDialogs(dialogs: WatchListDialogs): () => void {
  bound = dialogs;
  return () => {
    if (bound === dialogs) bound = notBound;
  };
}

export function watchListDialogs(): WatchListDialogs {
  return bound;
}
