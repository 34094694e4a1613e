/*
 * Draws a fixed notice: a green check mark, a headline and a smaller note below it, with one
 * button in the scaffold's right slot. The component takes no props and holds no state; it
 * registers a back handler while rendering and leaves navigation to the route service, which gets
 * this page's own route name on a click.
 */
import { cssColor, ZOText } from "@orvanta/design-kit";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useWillPop } from "../../services/route/route-context";
import { route } from "../../services/route/route-extension";
import { RouteName } from "../../services/route/route-name";
import styles from "./withdrawal-pages.module.css";

/**
 * Kept outside the component, so each render hands useWillPop the same function.
 */
const refuseBack = () => false;
const TITLE_SIZE = 18;
const NOTE_SIZE = 14;

/** The notice that a withdrawal waits for review; only "Finish" leaves it, for the root page. */
export function WithdrawalResult() {
  // A hook, so it must stay at the top level of the component, ahead of any conditional return.
  useWillPop(refuseBack);
  return (
    <BaseScaffold
      title=""
      rightView={
        <button
          type="button"
          className={styles.finish}
          style={{ color: cssColor(KColors.fontMainColor()) }}
          onClick={() => route.offRoot(RouteName.withdrawalResult)}
        >
          {getString("common_finish")}
        </button>
      }
      body={
        <div className={styles.result} data-testid="withdrawal-result-page">
          <span
            className={styles.check}
            style={{ background: cssColor(KColors.mainGreenColor()) }}
            aria-hidden
          >
            ✓
          </span>
          <ZOText
            text={getString("tips_withdrawal_submitDepositSuccess")}
            fontSize={TITLE_SIZE}
            fontWeight={600}
          />
          <ZOText
            text={getString("tips_deposit_waitPatientlyForStaffReview")}
            fontSize={NOTE_SIZE}
            color={KColors.grayTextColor}
          />
        </div>
      }
    />
  );
}
