import {
  ALL_GROUP_ID,
  getAllGroupOptional,
  type OptionalGroupModel,
} from "../../models/trading/optional-group";
import { currentAppState } from "../../services/state/app-state";

/**
 * The groups the chooser offers, fixed when it opens: the "all" group, then the user's groups shown as tabs,
 * from the watch-list groups the global state holds; none without them.
 */
export function offeredGroups(): OptionalGroupModel[] {
  const data = currentAppState()?.trade.optionalGroup.data;
  return data ? getAllGroupOptional(data) : [];
}

/** What the chooser holds while it is open: the offered groups and which of them are ticked. */
export class SelectOptionalSectionDialogState {
  /** Group id to ticked; the "all" group starts ticked. */
  readonly _editOptional = new Map<number | null, boolean>([[ALL_GROUP_ID, true]]);

  constructor(readonly _nameList: readonly OptionalGroupModel[] = offeredGroups()) {}

  setTicked(group: OptionalGroupModel, ticked: boolean): void {
    this._editOptional.set(group.id, ticked);
  }

  /** The ticked groups, in list order. */
  tickedGroups(): OptionalGroupModel[] {
    return this._nameList.filter((group) => this._editOptional.get(group.id) === true);
  }
}
