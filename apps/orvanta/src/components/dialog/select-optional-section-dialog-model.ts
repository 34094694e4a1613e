import type { OptionalGroupModel } from "../../models/trading/optional-group";

/** How the user left the watch-list group chooser with a choice. */
export enum SelectOptionalSectionDialogEvent {
  /** Asked for a new group first. */
  add = "add",
  /** Confirmed the ticked groups. */
  confirm = "confirm",
}

/** The chooser's answer: the event and, for `confirm`, the ticked groups in list order (none for `add`). */
export class SelectOptionalSectionDialogModel {
  constructor(
    readonly event: SelectOptionalSectionDialogEvent,
    readonly groups: readonly OptionalGroupModel[] = [],
  ) {}
}
