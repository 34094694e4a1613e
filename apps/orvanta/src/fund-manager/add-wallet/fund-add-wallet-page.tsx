/*
 * Shows the currencies that can still get a wallet as a radio list, and passes taps to a
 * controller that holds the chosen index and the busy flag. The page keeps no state of its own: it
 * is an observer, so a change of either observable redraws it. The controller gets a close
 * callback bound to this page's route id, because a create may be answered after another route has
 * opened above.
 */
import { cssColor } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { StatusPicture, StatusPicturePath } from "../../design/loading-view/status-pictures";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { useRouteEntry } from "../../services/route/route-context";
import styles from "./fund-add-wallet.module.css";
import { defaultFundAddWalletServices, FundAddWalletController } from "./fund-add-wallet-controller";

const NO_DATA_PICTURE = 120;

/** Closes exactly the route `routeId`, wherever it is on the stack; nothing when it is gone. */
function closeRoute(routeId: string, result: unknown): void {
  // Without a mounted navigator the stack is undefined, and the call ends here like one for a
  // route already gone.
  const stack = rootNavigatorKey.current?.stack;
  if (!stack?.entries.some((entry) => entry.id === routeId)) return;
  // `pop` closes whatever is on top, so it fits only while this route is the current one. A
  // covered route is taken out by its id, and the page above it stays open.
  if (stack.current?.id === routeId) stack.pop(result);
  else stack.remove(routeId, result);
}

export interface FundAddWalletCellProps {
  /**
   * Position in the list the page drew; the controller looks the currency up by the same number.
   */
  index: number;
  selectedIndex: number;
  currency: string;
  onSelect: (index: number) => void;
}

/** One currency with its radio button; a tap anywhere on the row chooses it. */
export function FundAddWalletCell({ index, selectedIndex, currency, onSelect }: FundAddWalletCellProps) {
  const chosen = index === selectedIndex;
  // The label wraps the radio, so a click on the text reaches the input. `checked` is controlled:
  // the mark moves only once `onSelect` has changed the index and the page has drawn again.
  return (
    <label className={styles.cell} data-testid="add-wallet-cell">
      <input
        type="radio"
        name="add-wallet-currency"
        className={styles.radio}
        style={{ accentColor: cssColor(KColors.mainRedColor()) }}
        value={index}
        checked={chosen}
        onChange={() => onSelect(index)}
      />
      <span className={styles.currency}>{currency}</span>
    </label>
  );
}

/** No currency left to open a wallet in. */
export function AssetNoDataCell() {
  return (
    <div className={styles.noData} data-testid="asset-no-data">
      <StatusPicture path={StatusPicturePath.noData} size={NO_DATA_PICTURE} />
      <span className={styles.noDataText}>{getString("tips_fund_noCurrencyWallet")}</span>
    </div>
  );
}

export interface FundAddWalletPageProps {
  createController?: (close: (result: unknown) => void) => FundAddWalletController;
}

const newController = (close: (result: unknown) => void) =>
  new FundAddWalletController(defaultFundAddWalletServices(close));

/** The currencies a wallet can still be opened in, one chosen, and the confirm button that creates it. */
export const FundAddWalletPage = observer(function FundAddWalletPage({
  createController = newController,
}: FundAddWalletPageProps) {
  const routeId = useRouteEntry().id;
  const controller = useViewController(FundAddWalletController, () =>
    createController((result) => closeRoute(routeId, result)),
  );
  // The chosen index points into this list, which can shrink. With three currencies and index 2, a
  // reload that leaves two puts the index out of range; the controller then sets it back to 0
  // before it ends the busy state.
  const available = controller.availableWalletList;
  return (
    <BaseScaffold
      title={getString("fund_manage_addWallet")}
      leftView={<NaviBackButton />}
      navColor={KColors.cardColor}
      body={
        <div className={styles.page}>
          <div className={styles.list}>
            {available.length === 0 ? (
              <AssetNoDataCell />
            ) : (
              available.map((currency, index) => (
                <FundAddWalletCell
                  key={currency}
                  index={index}
                  selectedIndex={controller.selectedIndex}
                  currency={currency}
                  onSelect={(position) => controller.changeIndex(position)}
                />
              ))
            )}
          </div>
          {available.length > 0 && (
            <button
              type="button"
              className={styles.confirm}
              style={{ background: cssColor(KColors.mainColor) }}
              aria-busy={controller.isCreating}
              disabled={controller.isCreating}
              onClick={() => void controller.createWallet()}
            >
              {getString("common_confirm")}
            </button>
          )}
        </div>
      }
    />
  );
});
