/*
 * Shows the market settings: a switch for adding symbols automatically, two sample cards and one
 * row per display mode setting. The page gets a controller from the hook and hands it to the body,
 * which draws a loading list until the controller reports that it has loaded. State stays in the
 * controller: the switch and the mode sheet call its methods, and the observer components draw
 * again when the observable values they read change. A row is identified by its index in
 * `controller.rows`, from the tap through the sheet to the save.
 */
import { ZOImage } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { NaviBackButton } from "../../components/button/navi-back-button";
import switchStyles from "../../components/button/switch.module.css";
import { BottomSelectDialog } from "../../components/dialog";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { useViewController } from "../../services/controllers/use-view-controller";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./market-setting.module.css";
import { MarketSettingController, modeText, optionOfMode } from "./market-setting-controller";

const ARROW_IMAGE = "lib/assets/image/arrow_forward_vosk.png";
const ARROW_SIZE = 16;

/**
 * A caller can supply its own controller through `createController`; without one the page builds a
 * plain `MarketSettingController`.
 */
export interface MarketSettingProps {
  createController?: () => MarketSettingController;
}

/**
 * Kept at module level so that the default is the same function on every render, where an inline
 * arrow would be a new one each time.
 */
const newController = () => new MarketSettingController();

/** The market settings page (route `marketSetting`). */
export const MarketSetting = observer(function MarketSetting({
  createController = newController,
}: MarketSettingProps) {
  const controller = useViewController(MarketSettingController, createController);
  return (
    <BaseScaffold
      title={getString("me_setting_market")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={<SettingBody controller={controller} />}
    />
  );
});

/**
 * An observer of its own, because the page only passes the controller on: the reads of `loaded`,
 * `autoJoin` and `rows` happen here, so this component is the one that must track them.
 */
const SettingBody = observer(function SettingBody({ controller }: { controller: MarketSettingController }) {
  // The rows and the switch wait for `loaded`, so the user cannot toggle or pick a mode before the
  // controller has its values.
  if (!controller.loaded) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
    );
  }
  // The switch is controlled by `autoJoin`. A tap asks for the opposite of the current value, so
  // with `autoJoin` true it requests false, and the knob moves only once the controller's value
  // changes. The promises of the requests are not awaited here.
  return (
    <div className={styles.body} data-testid="market-setting-page">
      <label className={styles.row}>
        <span className={styles.rowTitle}>{getString("me_setting_autoAddOptional")}</span>
        <input
          type="checkbox"
          role="switch"
          className={switchStyles.switch}
          aria-checked={controller.autoJoin}
          checked={controller.autoJoin}
          onChange={() => void controller.reqUpdateAutoJoinSetting(!controller.autoJoin)}
        />
      </label>
      <div className={styles.heading}>{getString("me_setting_quoteDisplay")}</div>
      <div className={styles.cards}>
        <PriceModelCard width={controller.itemWidth} />
        <BidAskModelCard width={controller.itemWidth} />
      </div>
      {controller.rows.map((row, index) => (
        <button
          key={row.key}
          type="button"
          className={styles.row}
          data-mode-row={row.key}
          onClick={() => showTypeSelectDialog(controller, index)}
        >
          <span className={styles.rowTitle}>{row.title}</span>
          <span className={styles.rowValue}>
            {modeText(row.mode)}
            <ZOImage path={ARROW_IMAGE} width={ARROW_SIZE} height={ARROW_SIZE} />
          </span>
        </button>
      ))}
    </div>
  );
});

/** The mode sheet of a row; the option chosen is saved, the one already selected too. */
function showTypeSelectDialog(controller: MarketSettingController, index: number): void {
  // The row is looked up at the moment of the tap, and an index without a row opens no sheet.
  const row = controller.rows[index];
  if (!row) return;
  // The order of `items` is a contract: `optionOfMode` must give the position of the row's mode in
  // this list, and the option handed to `changeDisplay` is read by the same numbering. Swapping
  // the two titles alone would mark and save the wrong mode. The selected option is worked out
  // when the sheet opens.
  void RouteTools.bottomSheetDialog(
    <BottomSelectDialog
      backgroundColor={KColors.cardColor}
      title={getString("me_setting_selectDisplayModel")}
      items={[getString("me_setting_priceRiseAndFallModel"), getString("me_setting_sellAndBuyModel")]}
      selectIndex={optionOfMode(row.mode)}
      callback={(option) => void controller.changeDisplay(index, option)}
    />,
  );
}

/** The sample of the price-change mode: static figures, not a control. */
function PriceModelCard({ width }: { width: number }) {
  // The width comes from the controller as a number and is set in pixels; both cards get the same
  // one.
  return (
    <div className={styles.card} style={{ width: `${width}px` }}>
      <div className={styles.cardTitle}>{getString("me_setting_priceRiseAndFallModel")}</div>
      <div className={styles.sampleLine}>
        <span className={styles.rise}>12.13%</span>
        <span className={styles.rise}>+1.73%</span>
      </div>
      <div className={styles.sampleLine}>
        <span>258.570</span>
        <span className={styles.tip}>{getString("me_setting_preMarket")}</span>
      </div>
    </div>
  );
}

/** The sample of the bid-and-ask mode: static figures, not a control. */
function BidAskModelCard({ width }: { width: number }) {
  // The spread of 1 is written out like the prices, not calculated: 109.529 and 109.528 differ by
  // 0.001, one step of the last decimal. Change the three together to keep the sample consistent.
  // The empty span in the last line holds the first place, so the tip stays the second child.
  return (
    <div className={styles.card} style={{ width: `${width}px` }}>
      <div className={styles.cardTitle}>{getString("me_setting_sellAndBuy")}</div>
      <div className={styles.sampleLine}>
        <span className={styles.priceBox}>109.529</span>
        <span className={styles.priceBox}>109.528</span>
      </div>
      <div className={styles.sampleLine}>
        <span className={styles.tip}>{`${getString("market_market_spread")}：1`}</span>
        <span className={styles.rise}>+1.73%</span>
      </div>
      <div className={styles.sampleLine}>
        <span />
        <span className={styles.tip}>{getString("me_setting_preMarket")}</span>
      </div>
    </div>
  );
}
