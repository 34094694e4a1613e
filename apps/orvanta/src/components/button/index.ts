export {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
  buttonGroups,
  groupText,
  joinGroup,
  leaveGroup,
} from "./async-button-status-manager";
export {
  CountDownButton,
  type CountDownButtonProps,
  CountDownRichTextButton,
  type CountDownRichTextButtonProps,
  DIMMED_LINK_ALPHA,
} from "./count-down-button";
export { NaviBackButton } from "./navi-back-button";
export { StatusButton, type StatusButtonProps, StatusButtonStatus } from "./status-button";
export { runTask, TASK_SLOW_MS, TaskButton, type TaskButtonProps } from "./task-button";
