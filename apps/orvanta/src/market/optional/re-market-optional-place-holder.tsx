/*
 * Draws the face of a watch-list group without symbols; it holds no state, and a tap on the add
 * button it shares with the filled lists goes straight to the caller's `onAdd`, which decides what
 * opens.
 */
import { ZOImage } from "@orvanta/design-kit";
import { getString } from "../../foundation/language/language-manager";
import styles from "./optional.module.css";
import { AddSymbolButton } from "./re-market-optional-add";

const NO_DATA_IMAGE = "lib/assets/image/status_no_data_vosk.png";
const IMAGE_WIDTH = 120;

/** An empty group: the picture, the invitation and the add button. */
export function ReMarketOptionalPlaceHolder({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.placeholder} data-testid="optional-placeholder">
      <ZOImage path={NO_DATA_IMAGE} width={IMAGE_WIDTH} />
      <div className={styles.placeholderText}>{getString("market_market_addToInterestForReview")}</div>
      <AddSymbolButton onTap={onAdd} />
    </div>
  );
}
