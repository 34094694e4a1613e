import { DEFAULT_FONT_FAMILY, fontStack, ZOImage } from "@orvanta/design-kit";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useWillPop } from "../../services/route/route-context";
import { GlobalManager } from "../../shell/global/global-manager";
import type { SystemUpdateShape } from "../../shell/global/holder-shapes";
import styles from "./sign-in.module.css";

/** The text family of the sign-in screens. */
const TEXT_FONT = { fontFamily: fontStack(DEFAULT_FONT_FAMILY) } as const;

export const MAINTENANCE_PICTURE = "lib/assets/image/status_system_vosk.png";
/** The key of what the page says, in the current language, when the notice has no content of its own. */
export const MAINTENANCE_TEXT_KEY = "tips_system_maintenance";
const PICTURE_WIDTH = 120;
const refuseBack = () => false;

/**
 * The maintenance page (route `systemUpdatePage`), opened by a 503 answer: the notice's content and time. It
 * has no action and the system back does not close it.
 */
export function SystemUpdatePage({ notice }: { notice?: SystemUpdateShape }) {
  useWillPop(refuseBack);
  const shown = notice ?? GlobalManager.instance.setting.systemUpdate;
  const content = shown.content ? shown.content : getString(MAINTENANCE_TEXT_KEY);
  return (
    <BaseScaffold
      backgroundColor={KColors.cardColor}
      navColor={KColors.cardColor}
      body={
        <div style={TEXT_FONT} className={styles.maintenance} data-testid="system-update-page">
          <ZOImage path={MAINTENANCE_PICTURE} width={PICTURE_WIDTH} />
          <p className={styles.maintenanceContent}>{content}</p>
          <p className={styles.maintenanceTime}>{shown.time ?? ""}</p>
        </div>
      }
    />
  );
}
