import { makeAutoObservable } from "mobx";

/** Opens and closes a drop-down menu; every call notifies the menu, also one that changes nothing. */
export class DropDownMenuController {
  isShow = false;
  /** The next close animates. */
  isShowHideAnimation = false;
  menuIndex = 0;
  /** Counts the calls; the menu reacts to each. */
  changes = 0;

  constructor() {
    makeAutoObservable(this);
  }

  show(index: number): void {
    this.isShow = true;
    this.isShowHideAnimation = false;
    this.menuIndex = index;
    this.changes++;
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShow = false;
    this.isShowHideAnimation = isShowHideAnimation;
    this.changes++;
  }
}
