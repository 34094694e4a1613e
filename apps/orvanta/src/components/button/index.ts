export {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
  buttonGroups,
  groupText,
  joinGroup,
  leaveGroup,
} from "./async-button-status-manager";
export { NaviBackButton } from "./navi-back-button";
export { StatusButton, type StatusButtonProps, StatusButtonStatus } from "./status-button";
export { runTask, TASK_SLOW_MS, TaskButton, type TaskButtonProps } from "./task-button";
