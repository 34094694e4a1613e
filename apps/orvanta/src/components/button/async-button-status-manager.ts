import { action, makeObservable, observable } from "mobx";

export enum AsyncButtonStatus {
  available = "available",
  loading = "loading",
  unavailable = "unavailable",
}

/** The members of each button group, in the order they joined; shared by every task button of the app. */
export const buttonGroups = new Map<string, AsyncButtonStatusManager[]>();

/**
 * The status of one button, owned by a page's controller. A manager in a group spreads its changes: while one
 * member is loading the others are unavailable, and any other status is taken by all of them.
 */
export class AsyncButtonStatusManager {
  status: AsyncButtonStatus;
  /** The group the button showing this manager joined; never cleared. */
  groupKey: string | undefined = undefined;

  constructor(status: AsyncButtonStatus) {
    this.status = status;
    makeObservable(this, { status: observable, changeStatus: action });
  }

  changeStatus(status: AsyncButtonStatus, { isLink = false }: { isLink?: boolean } = {}): void {
    if (this.status === status) return;
    this.status = status;
    if (isLink || this.groupKey === undefined) return;
    const linked = status === AsyncButtonStatus.loading ? AsyncButtonStatus.unavailable : status;
    for (const member of buttonGroups.get(this.groupKey) ?? []) {
      if (member !== this) member.changeStatus(linked, { isLink: true });
    }
  }
}

/** The text that names a group: the route's name, ".", the group's name. */
export const groupText = (routeName: string, groupName: string): string => `${routeName}.${groupName}`;

/** Adds `manager` to its group: the first group it was given, noted in it for good. */
export function joinGroup(manager: AsyncButtonStatusManager, key: string): void {
  manager.groupKey ??= key;
  const members = buttonGroups.get(manager.groupKey) ?? [];
  if (!members.includes(manager)) members.push(manager);
  buttonGroups.set(manager.groupKey, members);
}

/** Takes `manager` out of its group; the group goes when it is empty. */
export function leaveGroup(manager: AsyncButtonStatusManager): void {
  const key = manager.groupKey;
  if (key === undefined) return;
  const members = (buttonGroups.get(key) ?? []).filter((member) => member !== manager);
  if (members.length === 0) buttonGroups.delete(key);
  else buttonGroups.set(key, members);
}
