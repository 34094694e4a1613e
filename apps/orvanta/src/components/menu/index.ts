export {
  DROP_DOWN_ANIMATION_MS,
  DropDownMenu,
  type DropDownMenuEntry,
  type DropDownMenuProps,
} from "./drop-down-menu";
export { DropDownMenuController } from "./drop-down-menu-controller";
export { POP_MENU_BARRIER, PopMenu, type PopMenuProps } from "./pop-menu";
