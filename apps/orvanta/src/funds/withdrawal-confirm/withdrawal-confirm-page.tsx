/*
 * Renders the withdrawal confirmation as one page whose body goes through three states: a loading
 * placeholder until the controller has its rows, then the rows with the confirm button, then the
 * result view. The controller owns the data and the observer component re-renders when its
 * observable fields change. User actions travel back through the confirm button and the result
 * callback, while copying a row is handled here without the controller. The highlight band behind
 * the arrival amount is built here, but its animation is handed to the controller, which starts it
 * after a rate change.
 */
import { ZOImage } from "@orvanta/design-kit";
import { type SystemClipboard, systemClipboard } from "@orvanta/platform";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { HighlightBgWidget } from "../../components/animation/highlight-bg-widget";
import { NaviBackButton } from "../../components/button/navi-back-button";
import { TaskButton } from "../../components/button/task-button";
import { CommonTipsDialog, CommonTipsDialogStatus } from "../../components/dialog/common-tips-dialog";
import {
  LoadingPlaceHolder,
  LoadingPlaceHolderStatus,
  SkeletonPlaceholderType,
} from "../../components/placeholder";
import { BaseScaffold } from "../../components/scaffold/base-scaffold";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { QuickTrackingManager } from "../../services/analytics";
import { useViewController } from "../../services/controllers/use-view-controller";
import { useRouteEntry } from "../../services/route/route-context";
import { RouteTools } from "../../services/route/route-tools";
import { WithdrawalPreloadManager } from "../withdrawal/withdrawal-preload-manager";
import styles from "../withdrawal-info/withdrawal-info.module.css";
import {
  WithdrawalConfirmController,
  WithdrawalResultPlaceholderEvent,
} from "./withdrawal-confirm-controller";
import type { ConfirmRow } from "./withdrawal-confirm-rows";

const COPY_ICON = "lib/assets/image/common_copy_vosk.png";
const COPY_SIZE = 16;
/**
 * Time the result view waits before it asks for the orders under review.
 */
const RESULT_WAIT_MS = 2000;
/**
 * Page name reported to tracking for the result view, which is shown inside the confirmation page
 * and so reports its own start and end.
 */
const RESULT_PAGE = "WithdrawalResultPage_View";
/**
 * Zero-based place of the arrival amount in infoRows, after account, way and amount. It must
 * follow the order in confirmRows; when the arrival is hidden the list has three rows, the index
 * is not reached and no band is built.
 */
const ARRIVAL_ROW = 3;
const BAND_COLOR = "#FEEFEF";
/**
 * Used for both the positioned layer and the coloured block inside it, so the two cover the same
 * area behind the row.
 */
const BAND_HEIGHT = 40;

/** Puts `value` on the clipboard and tells so with the row's title. */
export async function copyRow(
  title: string,
  value: string,
  clipboard: SystemClipboard = systemClipboard(),
): Promise<void> {
  // The success tip depends on the clipboard's answer, so the user is not told of a copy that was
  // refused; a refusal is only logged.
  if (await clipboard.writeText(value)) {
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, {
      tips: `${title}${getString("tips_deposit_hadCopyToClipboard")}`,
    });
  } else {
    devLog.warn("fund", "the clipboard refused the text");
  }
}

/** One label and value row; with `copy` a copy icon on the right. */
export function WithdrawalConfirmCell({ row, copy }: { row: ConfirmRow; copy: boolean }) {
  // A long value such as a wallet address may break at any character, which keeps it inside the
  // row and beside the copy icon. The icon exists only with copy set, and a click starts copyRow
  // without waiting for it.
  return (
    <div className={styles.row} data-testid="withdrawal-confirm-row" style={{ cursor: "default" }}>
      <span className={styles.small} style={{ minWidth: 120 }}>
        {row.title}
      </span>
      <span style={{ flex: 1, textAlign: "right", wordBreak: "break-all" }}>{row.value}</span>
      {copy && (
        <button
          type="button"
          className={styles.infoIcon}
          aria-label={`copy ${row.title}`}
          onClick={() => void copyRow(row.title, row.value)}
        >
          <ZOImage path={COPY_ICON} width={COPY_SIZE} height={COPY_SIZE} />
        </button>
      )}
    </div>
  );
}

/** The result after a submission: it waits 2 s, asks for the orders under review, then shows its two buttons. */
export function WithdrawalResultPlaceholder({
  callback,
}: {
  /**
   * Receives which of the two buttons was pressed; the view itself does no navigation.
   */
  callback: (event: WithdrawalResultPlaceholderEvent) => void;
}) {
  // False shows the placeholder and true the success text with the buttons. It is set once and not
  // reset while the view is mounted.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Covers the case where the view goes away while the order request is running: clearing the
    // timer can no longer stop it then, so the flag keeps the late answer from setting state.
    let shown = true;
    QuickTrackingManager.instance.onPageStart(RESULT_PAGE);
    const timer = setTimeout(() => {
      void WithdrawalPreloadManager.instance.reqFundAuditOrder().then((done) => {
        // Both conditions are needed: the request must answer positively and the view must still
        // be mounted.
        if (done && shown) setLoaded(true);
      });
    }, RESULT_WAIT_MS);
    // Cleanup on unmount: it blocks a late answer, cancels a wait that has not ended and closes
    // the tracking entry opened above, so start and end come in pairs.
    return () => {
      shown = false;
      clearTimeout(timer);
      QuickTrackingManager.instance.onPageEnd(RESULT_PAGE);
    };
  }, []);
  // The placeholder covers the wait and the request alike, so the buttons cannot be pressed before
  // the orders have been asked for.
  if (!loaded) {
    return (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
    );
  }
  return (
    <div
      className={styles.list}
      style={{ alignItems: "center", paddingTop: 60 }}
      data-testid="withdrawal-result"
    >
      <div style={{ fontSize: 56, color: "#21b26f" }} aria-hidden>
        ✓
      </div>
      <div>{getString("fund_withdrawal_operationSuccess")}</div>
      <div style={{ display: "flex", gap: 16 }}>
        <button
          type="button"
          style={{
            width: 86,
            height: 32,
            fontSize: 12,
            background: "#e3383c",
            color: "#fff",
            border: 0,
            borderRadius: 4,
          }}
          onClick={() => callback(WithdrawalResultPlaceholderEvent.withdrawal)}
        >
          {getString("fund_withdrawal_continueWithdrawal")}
        </button>
        <button
          type="button"
          style={{
            width: 86,
            height: 32,
            fontSize: 12,
            background: "transparent",
            color: "#e3383c",
            border: "1px solid #e3383c",
            borderRadius: 4,
          }}
          onClick={() => callback(WithdrawalResultPlaceholderEvent.order)}
        >
          {getString("fund_withdrawal_reviewOrder")}
        </button>
      </div>
    </div>
  );
}

/**
 * A header with its rows. The row title serves as the React key, so titles within one group have
 * to differ.
 */
function Group({
  title,
  rows,
  copyOf,
}: {
  title: string;
  rows: ConfirmRow[];
  /**
   * Decides by position in the group whether a row gets the copy icon, which lets the caller leave
   * out single rows.
   */
  copyOf: (index: number) => boolean;
}) {
  return (
    <>
      <div className={styles.header}>{title}</div>
      {rows.map((row, index) => (
        <WithdrawalConfirmCell key={row.title} row={row} copy={copyOf(index)} />
      ))}
    </>
  );
}

/** The confirmation of a withdrawal, and its result in place. */
export const WithdrawalConfirm = observer(function WithdrawalConfirm() {
  // The argument given when the route was opened; the controller takes amount, rates and channel
  // from it by key.
  const argument = useRouteEntry().arguments;
  const controller = useViewController(
    WithdrawalConfirmController,
    () => new WithdrawalConfirmController(argument),
  );
  // Looked up with the same text key as the row itself, so comparing titles finds the currency row
  // in any language. For a wire transfer, account, address and remark get a copy icon and the
  // currency does not.
  const payeeCurrencyTitle = getString("fund_withdrawal_payeeCurrency");
  let body: React.ReactNode;
  // Readiness is tested first because the row lists are empty until then; the result state can
  // follow only after the rows have been shown and confirmed.
  if (!controller.isReady) {
    body = (
      <LoadingPlaceHolder status={LoadingPlaceHolderStatus.loading} type={SkeletonPlaceholderType.list} />
    );
  } else if (controller.isSubmitted) {
    // Takes the place of the rows and the confirm button, so after a success there is nothing left
    // on the page to submit again.
    body = <WithdrawalResultPlaceholder callback={controller.onResultEvent} />;
  } else {
    // Read once per render. The controller replaces the whole list after a rate change, which
    // makes this component render again with the new arrival amount.
    const info = controller.infoRows;
    // The arrival row has two layers: the band is positioned absolutely behind, and the cell is
    // made relative so that its text stays on top. Of the withdrawal rows only the first, the
    // account, can be copied. The bank group is left out when it has no rows, as for digital
    // currency and payment channels.
    body = (
      <div className={styles.page}>
        <div className={styles.list}>
          <section className={styles.card} data-testid="withdrawal-confirm-rows">
            <div className={styles.header}>{getString("fund_withdrawal_withdrawalInfo")}</div>
            {info.map((row, index) =>
              index === ARRIVAL_ROW ? (
                <div key="arrival" style={{ position: "relative" }}>
                  <div style={{ position: "absolute", inset: 0, height: BAND_HEIGHT }}>
                    <HighlightBgWidget onController={controller.setAnimation}>
                      <div style={{ height: BAND_HEIGHT, background: BAND_COLOR }} />
                    </HighlightBgWidget>
                  </div>
                  <div style={{ position: "relative" }}>
                    <WithdrawalConfirmCell row={row} copy={false} />
                  </div>
                </div>
              ) : (
                <WithdrawalConfirmCell key={row.title} row={row} copy={index === 0} />
              ),
            )}
            {controller.bankRows.length > 0 && (
              <div style={{ paddingTop: 20 }}>
                <Group
                  title={getString("fund_withdrawal_payeeBankInfo")}
                  rows={controller.bankRows}
                  copyOf={() => true}
                />
              </div>
            )}
            <div style={{ paddingTop: 20 }}>
              <Group
                title={getString("fund_withdrawal_payeeInfo")}
                rows={controller.payeeRows}
                copyOf={(index) => controller.payeeRows[index]?.title !== payeeCurrencyTitle}
              />
            </div>
          </section>
        </div>
        <div className={styles.button} data-testid="withdrawal-confirm-button">
          <TaskButton
            text={getString("fund_withdrawal_confirmWithdrawal")}
            statusManager={controller.buttonStatus}
            syncAction={() => void controller.onJumpToChoseVerifyType()}
          />
        </div>
      </div>
    );
  }
  // The scaffold stays in place through all three states; its title comes from the controller,
  // which changes it together with the switch to the result.
  return (
    <BaseScaffold
      title={controller.title}
      leftView={<NaviBackButton />}
      onBack={() => RouteTools.pop()}
      body={<div data-testid="withdrawal-confirm-page">{body}</div>}
    />
  );
});
