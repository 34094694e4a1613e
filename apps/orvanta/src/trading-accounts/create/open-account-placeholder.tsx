import { ZOText } from "@orvanta/design-kit";
import { container } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import styles from "../../components/placeholder/placeholder.module.css";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { AccountCreateCells } from "./account-create-cell";
import { type CreateAccountCallback, CreateController } from "./create-controller";
import { TQCreateTradeAccountButton } from "./create-trade-account-button";

const TITLE_SIZE = 32;
const TITLE_WEIGHT = 600;
const TITLE_GAP = 12;
const TAG_SIZE = 14;
const TAG_COLOR = "#8c8c8c";
const NO_MARGIN = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The registered account-type choice, registered now when there is none. Embedded in a tab it has no page of
 * its own to close when an account was opened.
 */
function findOrPutCreateController(): CreateController {
  return (
    container.tryFind(CreateController) ??
    container.put(CreateController, new CreateController(undefined, { close: () => undefined }))
  );
}

export interface OpenAccountPlaceholderProps {
  /** Told when a demo account was opened from here. */
  onComplete?: CreateAccountCallback;
}

/** What a tab shows while the user has no trading account: the live or demo choice and the create button. */
export const OpenAccountPlaceholder = observer(function OpenAccountPlaceholder({
  onComplete,
}: OpenAccountPlaceholderProps) {
  const [controller] = useState(findOrPutCreateController);
  return (
    <div className={styles.openAccount}>
      <div className={styles.openAccountTop}>
        <ZOText
          text={getString("account_choose_title")}
          fontSize={TITLE_SIZE}
          fontWeight={TITLE_WEIGHT}
          color={KColors.fontMainColor()}
          margin={{ bottom: TITLE_GAP }}
        />
        <ZOText text={controller.accountTypeSelectedTag} fontSize={TAG_SIZE} color={TAG_COLOR} />
        <AccountCreateCells controller={controller} />
      </div>
      <TQCreateTradeAccountButton
        status={controller.buttonStatus}
        margin={NO_MARGIN}
        onTap={() => void controller.onTapCreateAccount(onComplete)}
      />
    </div>
  );
});
