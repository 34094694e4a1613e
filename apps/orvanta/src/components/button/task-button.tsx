import { type ColorValue, type EdgeInsets, ZOButton, ZOButtonType } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { KColors } from "../../foundation/constants/k-colors";
import { devLog } from "../../foundation/logs/dev-log";
import { RouteContext } from "../../services/route/route-context";
import {
  AsyncButtonStatus,
  AsyncButtonStatusManager,
  groupText,
  joinGroup,
  leaveGroup,
} from "./async-button-status-manager";

/** Past this a running task is logged as slow; the button stays busy until the task settles. */
export const TASK_SLOW_MS = 10_000;
const WHITE = "#ffffff";
const RADIUS = 4;
const LOG_TAG = "asyncButton";

export interface TaskButtonProps {
  /** Run on a tap while the button is available; the button is busy until its result settles. */
  asyncTask?: () => Promise<unknown>;
  /** Run on a tap while available when there is no async task. */
  syncAction?: () => void;
  /** The page controller's status of this button; the button keeps its own (available) when absent. */
  statusManager?: AsyncButtonStatusManager;
  margin?: EdgeInsets;
  text: string;
  loadingText?: string;
  textColor?: ColorValue;
  loadingColor?: ColorValue;
  backgroundColor?: ColorValue;
  disabledBackgroundColor?: ColorValue;
  /** Buttons of one route with the same group name run one at a time. */
  groupName?: string;
  /** After this long a task still running is logged as slow. */
  slowMs?: number;
}

/**
 * The submit button: one task per tap, busy while it runs, taps dropped while busy or unavailable. Busy lasts
 * until the task settles, however long that takes, so a slow order is never sent a second time.
 */
export const TaskButton = observer(function TaskButton(props: TaskButtonProps) {
  const [manager] = useState(
    () => props.statusManager ?? new AsyncButtonStatusManager(AsyncButtonStatus.available),
  );
  const route = useContext(RouteContext)?.route.name ?? "";
  const { groupName } = props;

  useEffect(() => {
    if (groupName === undefined) return;
    joinGroup(manager, groupText(route, groupName));
    return () => leaveGroup(manager);
  }, [manager, route, groupName]);

  const busy = manager.status !== AsyncButtonStatus.available;
  const onTap = () => {
    if (props.asyncTask) void runTask(manager, props.asyncTask, props.slowMs ?? TASK_SLOW_MS);
    else if (manager.status === AsyncButtonStatus.available) props.syncAction?.();
  };
  return (
    <ZOButton
      type={ZOButtonType.normal}
      title={props.text}
      margin={props.margin}
      loadingText={props.loadingText}
      borderRadius={RADIUS}
      loading={manager.status === AsyncButtonStatus.loading}
      loadingColor={props.loadingColor ?? WHITE}
      backgroundColor={
        busy
          ? (props.disabledBackgroundColor ?? KColors.buttonPrimaryDisableColor)
          : (props.backgroundColor ?? KColors.buttonPrimaryColor())
      }
      textColor={props.textColor ?? WHITE}
      onTap={onTap}
    />
  );
});

/** Runs the task once; the button is available again only when it has settled. Failures are only logged. */
export async function runTask(
  manager: AsyncButtonStatusManager,
  task: () => Promise<unknown>,
  slowMs: number = TASK_SLOW_MS,
): Promise<void> {
  if (manager.status !== AsyncButtonStatus.available) return;
  manager.changeStatus(AsyncButtonStatus.loading);
  const slow = setTimeout(() => devLog.warn(LOG_TAG, `the task is still running after ${slowMs} ms`), slowMs);
  try {
    await task();
  } catch (error) {
    devLog.warn(LOG_TAG, "asyncButton 任务异常： ", error);
  } finally {
    clearTimeout(slow);
    manager.changeStatus(AsyncButtonStatus.available);
  }
}
