import type { AsyncButtonStatusManager } from "../../../../../components/button/async-button-status-manager";
import { TaskButton } from "../../../../../components/button/task-button";
import { getString } from "../../../../../foundation/language/language-manager";
import styles from "../modify-withdrawal.module.css";

/** The full-width save under a tab, clear of the screen's bottom inset; busy while `buttonStatus` says so. */
export function SaveBar({
  buttonStatus,
  asyncTask,
  syncAction,
}: {
  buttonStatus: AsyncButtonStatusManager;
  asyncTask?: () => Promise<unknown>;
  syncAction?: () => void;
}) {
  return (
    <div className={styles.save}>
      <TaskButton
        text={getString("common_save")}
        statusManager={buttonStatus}
        margin={{ left: 16, right: 16, top: 0, bottom: 0 }}
        asyncTask={asyncTask}
        syncAction={syncAction}
      />
    </div>
  );
}
