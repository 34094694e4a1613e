import { getString } from "../../foundation/language/language-manager";
import { ALL_GROUP_ID, type OptionalGroupModel } from "../../models/trading/optional-group";
import { ReMarketTab } from "../lists/re-market-tab";
import type { TabController } from "../lists/tab-controller";
import styles from "./optional.module.css";
import { OptionalTabType } from "./re-optional-controller";

const BAR_HEIGHT = 44;
const ICON_SIZE = 24;

/** The plus of the add icons. */
export function AddIcon({ size }: { size: number }) {
  return (
    <svg className={styles.icon} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The group's tab text: "all" in the user's language, else its own name as it stands. */
export const optionalTabTitle = (group: OptionalGroupModel): string =>
  group.id === ALL_GROUP_ID ? getString("common_all") : (group.groupName ?? "");

export interface ReOptionalTabProps {
  groups: readonly OptionalGroupModel[];
  controller: TabController;
  onTap: (type: OptionalTabType, position?: number) => void;
}

/** The group tabs, scrolled sideways when they do not fit, and the add icon at the right end. */
export function ReOptionalTab({ groups, controller, onTap }: ReOptionalTabProps) {
  return (
    <div className={styles.tabRow} data-testid="optional-tabs">
      <div className={styles.tabs}>
        <ReMarketTab
          names={groups.map((group) => String(group.id))}
          titles={groups.map(optionalTabTitle)}
          controller={controller}
          barHeight={BAR_HEIGHT}
          onTap={(position) => onTap(OptionalTabType.switchTab, position)}
        />
      </div>
      <button
        type="button"
        className={styles.addGroup}
        aria-label={getString("market_detail_createList")}
        data-testid="optional-add-group"
        onClick={() => onTap(OptionalTabType.create)}
      >
        <AddIcon size={ICON_SIZE} />
      </button>
    </div>
  );
}
