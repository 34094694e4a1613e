/**
 * The two dialogs of the favourite action: the chooser of watch-list groups a symbol joins (with a way to
 * create a group), and the input of a new group's name. The dialogs are shared components bound by their
 * area; until then the chooser closes at once as cancelled and no name is given, so nothing is sent.
 */
import { devLog } from "../diagnostics/dev-log";
import type { OptionalGroupModel } from "../models/trading/optional-group";

/** How the group chooser was closed. */
export enum SelectOptionalSectionDialogEvent {
  /** Its "new group" action. */
  add = "add",
  confirm = "confirm",
  cancel = "cancel",
}

export interface SelectOptionalSectionResult {
  readonly event: SelectOptionalSectionDialogEvent;
  /** The chosen groups, on confirm. */
  readonly groups: readonly OptionalGroupModel[];
}

export interface GroupChooserTexts {
  readonly title: string;
  readonly symbol: string;
  readonly cancel: string;
  readonly confirm: string;
}

export interface WatchListDialogs {
  showSelectTypeDialog(texts: GroupChooserTexts): Promise<SelectOptionalSectionResult>;
  /** The typed name, or undefined when the dialog was closed. */
  showCenterInputDialog(texts: {
    readonly title: string;
    readonly hint: string;
  }): Promise<string | undefined>;
}

const LOG_TAG = "watchList";

const notBound: WatchListDialogs = {
  async showSelectTypeDialog() {
    devLog.warn(LOG_TAG, "no watch-list group chooser is bound; the choice counts as cancelled");
    return { event: SelectOptionalSectionDialogEvent.cancel, groups: [] };
  },
  async showCenterInputDialog() {
    devLog.warn(LOG_TAG, "no name input dialog is bound; no group is created");
    return undefined;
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
