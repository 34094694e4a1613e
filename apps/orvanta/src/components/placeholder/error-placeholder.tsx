/*
 * Draws a picture, a line of text and a button whose tap calls `onRetry`; it keeps no state, so
 * the load-failed face stays until the parent renders something else.
 */
import { ZOButton, ZOText } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { StatusPicture, StatusPicturePath } from "../../design/loading-view/status-pictures";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import styles from "./placeholder.module.css";

/**
 * Smaller than the 18 that `LoadingPlaceHolder` uses for its own status text.
 */
const TEXT_SIZE = 14;
const BUTTON_MARGIN = { left: 40, right: 40, top: 20, bottom: 20 };
const BUTTON_RADIUS = 4;
const WHITE = "#ffffff";

/** The load-failed face with a button that asks again. */
export const ErrorPlaceholder = observer(function ErrorPlaceholder({ onRetry }: { onRetry: () => void }) {
  // The picture is the network-error one, while `LoadingPlaceHolder` without a retry pairs this
  // same text with the load-fail picture.
  return (
    <div className={styles.statusColumn}>
      <StatusPicture path={StatusPicturePath.networkError} />
      <ZOText
        text={getString("tips_common_loadFailed")}
        fontSize={TEXT_SIZE}
        color={KColors.fontMediumColor()}
      />
      <ZOButton
        className={styles.retry}
        title={getString("common_requestAgain")}
        textColor={WHITE}
        backgroundColor={KColors.main}
        borderRadius={BUTTON_RADIUS}
        margin={BUTTON_MARGIN}
        onTap={onRetry}
      />
    </div>
  );
});
