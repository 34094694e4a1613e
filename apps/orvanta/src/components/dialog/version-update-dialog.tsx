import {
  DEFAULT_FADE_SCALE_CONFIGURATION,
  imageSource,
  showModal,
  ZOButton,
  ZOImage,
  ZOText,
} from "@orvanta/design-kit";
import { kColorVar } from "../../design/theme/theme-properties";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import type { AppNavigator } from "../../services/route/app-navigator";
import styles from "./version-update-dialog.module.css";

export const UPDATE_TOP_IMAGE = "lib/assets/image/update_top_vosk.png";
export const UPDATE_CLOSE_IMAGE = "lib/assets/image/update_close_vosk.png";

const CLOSE_SIZE = 40;
const MESSAGE_GAP = 10;
const BUTTON_RADIUS = 5;
const BUTTON_GAP = 10;
const WHITE = "#ffffff";
const LOG_TAG = "update";

export interface VersionUpdateDialogViewProps {
  /** The message, e.g. the text of "me_updateContent" with the offered version. */
  text: string;
  /** A forced update offers no close picture. */
  isForce: boolean;
  /** The Update button; the dialog stays open. */
  onUpdate: () => void;
  /** The close picture. */
  onClose: () => void;
}

/** The dialog's view: header picture, message and Update button, and the close picture unless forced. */
export function VersionUpdateDialogView({ text, isForce, onUpdate, onClose }: VersionUpdateDialogViewProps) {
  const header = imageSource(UPDATE_TOP_IMAGE);
  return (
    <div className={styles.dialog} data-testid="version-update-dialog">
      {header.kind !== "none" && <img className={styles.header} src={header.url} alt="" draggable={false} />}
      <div className={styles.panel}>
        <ZOText text={text} padding={{ top: MESSAGE_GAP, bottom: MESSAGE_GAP }} />
        <ZOButton
          className={styles.update}
          title={getString("common_update")}
          textColor={WHITE}
          backgroundColor={kColorVar("mainRedColor")}
          borderRadius={BUTTON_RADIUS}
          margin={{ top: BUTTON_GAP, bottom: BUTTON_GAP }}
          onTap={onUpdate}
        />
      </div>
      {!isForce && (
        <button
          type="button"
          className={styles.close}
          aria-label={getString("common_close")}
          onClick={onClose}
        >
          <ZOImage path={UPDATE_CLOSE_IMAGE} width={CLOSE_SIZE} height={CLOSE_SIZE} />
        </button>
      )}
    </div>
  );
}

export interface VersionUpdateDialogOptions {
  message: string;
  /** The navigator of the calling view; nothing is shown without one. */
  context: AppNavigator | undefined;
  isForce: boolean;
  /** Runs after the close picture has closed the dialog; a back action closes it without running this. */
  closeAction: () => void;
  /** Runs on Update. */
  updateAction: () => void;
}

/** Tells the user a newer version exists and offers the store page; a forced update cannot be closed. */
export class VersionUpdateDialog {
  /**
   * Shows the dialog centred with the fade-scale transition. The barrier and the back action close it only
   * when the update is not forced, and without running the close action.
   */
  static showCenterActionDialog({
    message,
    context,
    isForce,
    closeAction,
    updateAction,
  }: VersionUpdateDialogOptions): void {
    if (!context) return;
    const shown = showModal(
      context.overlays,
      { ...DEFAULT_FADE_SCALE_CONFIGURATION, barrierDismissible: !isForce },
      (handle) => (
        <VersionUpdateDialogView
          text={message}
          isForce={isForce}
          onUpdate={updateAction}
          onClose={() => {
            handle.close();
            closeAction();
          }}
        />
      ),
    );
    // The dialog is the route on top now; a forced one refuses every back action.
    const entry = context.stack.current;
    if (isForce && entry?.kind === "dialog") context.setWillPop(entry.id, () => false);
    shown.catch((error: unknown) => devLog.error(LOG_TAG, "the update dialog could not be shown", error));
  }
}
