/*
 * Shows the one-tap-close switch and passes its taps to a MeTradeSettingState, which asks the
 * gateway for the change. The switch is drawn from the state's observable value, so it moves once
 * the gateway has accepted, and a refused change leaves it where it was.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../components/button/navi-back-button";
import switchStyles from "../../components/button/switch.module.css";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { KColors } from "../../foundation/constants/k-colors";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./me-trade-setting-page.module.css";
import { MeTradeSettingState } from "./me-trade-setting-state";

/** The one-tap-close row: its title, the explanation and the switch, which shows `value` until told otherwise. */
export function MeOneKeyCloseOrderCell({
  value,
  onChange,
}: {
  /**
   * Controls the checkbox fully: a tap alone does not move it, the parent has to pass the new
   * value.
   */
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <label className={styles.cell}>
      <span className={styles.texts}>
        <span className={styles.title}>{getString("me_setting_oneKeyClose")}</span>
        <span className={styles.explain}>{getString("me_setting_oneKeyCloseExplain")}</span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className={switchStyles.switch}
        aria-checked={value}
        checked={value}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}

/** The trade settings page (route `meTradeSettingPage`). */
export const MeTradeSettingPage = observer(function MeTradeSettingPage() {
  // Built once per mount, so the switch starts from the global flag as it stands when the page
  // opens.
  const [state] = useState(() => new MeTradeSettingState());
  // The value the cell reports is not used: toggle works out the wanted one from the state itself.
  return (
    <BaseScaffold
      title={getString("me_setting_trade")}
      backgroundColor={KColors.cardColor}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        <div data-testid="trade-setting-page">
          <MeOneKeyCloseOrderCell value={state.oneKeyClose} onChange={() => void state.toggle()} />
        </div>
      }
    />
  );
});
