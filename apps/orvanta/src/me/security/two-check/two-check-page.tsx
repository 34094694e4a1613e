/*
 * Draws the switch of two-step verification and, under it, the panel the controller derives from
 * that switch and the profile's key. Until the controller reports its data loaded, a skeleton
 * replaces the whole body, switch included. Taps and switch moves only call the controller, which
 * asks for confirmation or sends requests and then changes its observables; the observer
 * components render again from those. The one state kept here is the code typed into the bind
 * panel, handed over when the bind button is pressed.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { NaviBackButton } from "../../../components/button/navi-back-button";
import { StatusButton, StatusButtonStatus } from "../../../components/button/status-button";
import switchStyles from "../../../components/button/switch.module.css";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../../components/placeholder";
import { BaseScaffold } from "../../../components/scaffold/base-scaffold";
import { BaseTextField, BaseTextInputType } from "../../../design/views";
import { blurOutsideFields } from "../../../design/views/blur-outside-fields";
import { getString } from "../../../foundation/language/language-manager";
import { useViewController } from "../../../services/controllers/use-view-controller";
import { RouteTools } from "../../../services/route/route-tools";
import styles from "../security-pages.module.css";
import { TwoCheckController, TwoCheckPanel } from "./two-check-controller";

/** The most characters the bind code field takes. */
const BIND_CODE_LENGTH = 6;
/**
 * Added to the labels of the copy rows only; the algorithm and code rows show their text as it is.
 */
const COLON = "：";

/** The bind panel's typed code. */
export class CheckBindPanelState {
  /**
   * Starts empty, so pressing the button before typing hands over "", which the controller's
   * `bind` answers with an error tip and no request.
   */
  bindCode = "";
}

/**
 * `label` and `tip` are language keys, while `value` is shown and copied unchanged. The label is
 * repeated in the button's aria-label because the glyph alone would not tell the two copy buttons
 * apart.
 */
function CopyRow({
  label,
  value,
  tip,
  controller,
}: {
  label: string;
  value: string;
  /**
   * Looked up on the click and shown only when the clipboard took the text.
   */
  tip: string;
  controller: TwoCheckController;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{`${getString(label)}${COLON}`}</span>
      <span className={styles.value}>
        <span className={styles.grow}>{value}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label={`${getString(label)} ⧉`}
          onClick={() => void controller.copyCode(value, getString(tip))}
        >
          ⧉
        </button>
      </span>
    </div>
  );
}

/** The binding: the account name and key to copy, the algorithm, the code field, the QR image, the bind button. */
export const CheckBindPanel = observer(function CheckBindPanel({
  controller,
  onBind,
}: {
  controller: TwoCheckController;
  /**
   * Gets the text as typed: the field limits it to six characters, but a shorter one such as "123"
   * is passed on too.
   */
  onBind: (code: string) => void;
}) {
  // One object for as long as the panel is mounted. When the panel goes away, because the switch
  // is off or the placeholder is back, the typed code goes with it.
  const [state] = useState(() => new CheckBindPanelState());
  const [, redraw] = useState(0);
  const { auth } = controller;
  // The QR image is left out while `auth.url` is empty, as in the blank model the controller falls
  // back to without a stored one; the tips beside it stay.
  return (
    <div className={styles.bindGap} data-testid="check-bind-panel">
      <div className={styles.card}>
        <p className={styles.heading}>{getString("me_bindIdentity")}</p>
        <CopyRow
          label="me_accountName"
          value={controller.accountName}
          tip="tips_common_copyAccountName"
          controller={controller}
        />
        <CopyRow
          label="me_accountKey"
          value={auth.secret}
          tip="tips_common_copyAccountKey"
          controller={controller}
        />
        <div className={styles.row}>
          <span className={styles.label}>{getString("me_algorithm")}</span>
          <span className={styles.value}>{getString("me_baseTime")}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>{getString("me_sixVerifyCode")}</span>
          <span className={styles.value}>
            <BaseTextField
              hintText={getString("hint_inputSixVerify")}
              keyboardType={BaseTextInputType.number}
              lengthLimit={BIND_CODE_LENGTH}
              onChanged={(text) => {
                state.bindCode = text;
                // React does not notice a write to a plain field, so raising the counter is what
                // renders the panel again after an edit.
                redraw((n) => n + 1);
              }}
            />
          </span>
        </div>
        <div className={styles.qrRow}>
          {auth.url !== "" && (
            <img className={styles.qr} src={auth.url} alt={getString("tips_common_scanQrcode")} />
          )}
          <div className={styles.tips}>
            <span>{getString("tips_common_bindIdentity")}</span>
            <span>{getString("tips_common_scanQrcode")}</span>
          </div>
        </div>
      </div>
      <div className={styles.bottom}>
        <StatusButton
          text={getString("me_bind")}
          status={StatusButtonStatus.available}
          action={() => onBind(state.bindCode)}
        />
      </div>
    </div>
  );
});

/** A bound authenticator: the explanation and the unbind button. */
export function CheckUnBindPanel({ onUnbind }: { onUnbind: () => void }) {
  // Needs no observer, since it reads nothing from the controller; its button reaches
  // `jumpVerification` through the callback.
  return (
    <div className={styles.unbindGap} data-testid="check-unbind-panel">
      <div className={styles.card}>
        <p className={styles.explain}>{getString("tips_common_unbindIdentity")}</p>
      </div>
      <div className={styles.bottom}>
        <StatusButton text={getString("me_unbind")} status={StatusButtonStatus.available} action={onUnbind} />
      </div>
    </div>
  );
}

/**
 * Defined once outside the component, so every render passes the same function to
 * `useViewController`.
 */
const createController = () => new TwoCheckController();

/** The two-step verification page (route `twoCheck`). */
export const TwoCheckPage = observer(function TwoCheckPage() {
  const controller = useViewController(TwoCheckController, createController);
  // Computed on each read: switch off gives `none`; switch on with key "" gives `bind`; switch on
  // with a key such as "K1" gives `unbind`.
  const panel = controller.panel;
  // The checkbox is controlled by `isOpenAuth`, so moving it only opens the confirmation. It keeps
  // its old position if the user declines or the request fails, and turns once `_reqOpenAuth` has
  // succeeded.
  return (
    <BaseScaffold
      title={getString("me_settingTwoVerify")}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={
        !controller.isLoaded ? (
          <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
        ) : (
          // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only closes the keyboard.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself closes it with its own key.
          <div className={styles.body} data-testid="two-check-page" onClick={blurOutsideFields}>
            <p className={styles.explain}>{getString("tips_twoVerify")}</p>
            <label className={styles.switchRow}>
              <span>{getString("me_twoVerify")}</span>
              <input
                type="checkbox"
                role="switch"
                className={switchStyles.switch}
                aria-checked={controller.isOpenAuth}
                checked={controller.isOpenAuth}
                onChange={(event) => controller.showConfigDialog(event.target.checked)}
              />
            </label>
            {panel === TwoCheckPanel.bind && (
              <CheckBindPanel controller={controller} onBind={(code) => controller.bind(code)} />
            )}
            {panel === TwoCheckPanel.unbind && (
              <CheckUnBindPanel onUnbind={() => void controller.jumpVerification()} />
            )}
          </div>
        )
      }
    />
  );
});
