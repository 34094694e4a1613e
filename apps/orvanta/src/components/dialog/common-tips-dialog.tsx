import { ZOActivityIndicator, ZOImage, ZOText } from "@orvanta/design-kit";
import { type OverlayHost, systemClipboard, type ToastKind } from "@orvanta/platform";
import type { ReactNode } from "react";
import { kColorVar } from "../../design/theme/theme-properties";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { rootNavigatorKey } from "../../services/route/app-navigator";
import { KLayout } from "../../shell/constants/k-layout";
import styles from "./common-tips-dialog.module.css";
import { showNicknameDialog } from "./nickname-dialog";
import { tipTextWidth } from "./tip-measure";
import { CommonTipsDialogStatus } from "./tip-status";

export { CommonTipsDialogStatus };

/** Accepted for its callers; every tip is drawn at the top centre of the safe area. */
export enum CommonTipsDialogPosition {
  top = "top",
  center = "center",
}

/** The toast group of each kind of tip: one tip per group is on screen; errors and warnings share one. */
export const TIP_GROUP_KEYS: Readonly<Record<CommonTipsDialogStatus, string>> = {
  [CommonTipsDialogStatus.success]: "successKey",
  [CommonTipsDialogStatus.error]: "errorKey",
  [CommonTipsDialogStatus.warning]: "errorKey",
  [CommonTipsDialogStatus.loading]: "loadingKey",
  [CommonTipsDialogStatus.normal]: "normalKey",
  [CommonTipsDialogStatus.waitingDeveloper]: "waitingKey",
};

export const LOADING_TIPS_GROUP = TIP_GROUP_KEYS[CommonTipsDialogStatus.loading];

const ICONS: Partial<Record<CommonTipsDialogStatus, string>> = {
  [CommonTipsDialogStatus.success]: "lib/assets/image/common_success_tips_vosk.png",
  [CommonTipsDialogStatus.error]: "lib/assets/image/common_error_tips_vosk.png",
  [CommonTipsDialogStatus.warning]: "lib/assets/image/transfer_warning_circle_vosk.png",
  [CommonTipsDialogStatus.waitingDeveloper]: "lib/assets/image/common_error_tips_vosk.png",
};

const TOAST_KINDS: Readonly<Record<CommonTipsDialogStatus, ToastKind>> = {
  [CommonTipsDialogStatus.success]: "success",
  [CommonTipsDialogStatus.error]: "error",
  [CommonTipsDialogStatus.warning]: "warning",
  [CommonTipsDialogStatus.loading]: "info",
  [CommonTipsDialogStatus.normal]: "info",
  [CommonTipsDialogStatus.waitingDeveloper]: "info",
};

/** Seconds a tip stays without `second`: 100 for a long-lived one, else 5. */
export const LONG_TIP_SECONDS = 100;
export const TIP_SECONDS = 5;
/** The toast layer's closing step. */
export const TIP_CLOSING_MS = 1000;
const MS_PER_SECOND = 1000;
/** The tip's side paddings and the icon's room, taken from the screen width for the text. */
const TEXT_WIDTH_RESERVE = 64 + 30;
const ICON_WIDTH = 20;
const SPINNER_RADIUS = 9;
const MESSAGE_SIZE = 16;
const NORMAL_MESSAGE_SIZE = 14;
const TRACE_SIZE = 14;
const MAX_LINES = 10;
export const TRACE_PREFIX = "TraceID:";

export interface CommonTipsOptions {
  tips?: string;
  /** The failed request's trace identifier; errors and warnings show it and copy it on a tap. */
  traceID?: string;
  position?: CommonTipsDialogPosition;
  /** A long-lived tip: 100 seconds unless `second` says otherwise. */
  isAlways?: boolean;
  /** Display time in whole seconds. */
  second?: number;
  /** Whether the page under the tip still takes taps (true by default). */
  touchAvailable?: boolean;
}

/** The toast layer of the root navigator; absent before the navigator view is mounted. */
function toastLayer(): OverlayHost<ReactNode> | undefined {
  return rootNavigatorKey.current?.overlays;
}

/** The standard way to show a result, an error or a running operation: a small card at the top. */
export class CommonTipsDialog {
  /** Shows one tip and returns at once. */
  static showCommonTips(status: CommonTipsDialogStatus, options: CommonTipsOptions = {}): void {
    const layer = toastLayer();
    if (!layer) {
      devLog.warn("tips", `no toast layer for a ${status} tip`);
      return;
    }
    const seconds = displaySeconds(options);
    layer.showToast(<TipBox status={status} options={options} />, {
      groupKey: TIP_GROUP_KEYS[status],
      onlyOne: true,
      durationMs: seconds * MS_PER_SECOND,
      passTaps: options.touchAvailable ?? true,
      crossPage: true,
      closingMs: TIP_CLOSING_MS,
      kind: TOAST_KINDS[status],
    });
  }

  /** Removes every loading tip at once, when the operation they cover has ended. */
  static removeLoadingTips(): void {
    toastLayer()?.removeGroup(LOADING_TIPS_GROUP);
  }

  /**
   * The trading account's nickname editor, its field holding the stored nickname; `confirm` is told the edited
   * text (which the caller checks and saves).
   */
  static showNicknameDialog(confirm: (text: string) => void): void {
    showNicknameDialog(confirm);
  }
}

function displaySeconds({ second, isAlways = false }: CommonTipsOptions): number {
  if (second !== undefined && Number.isFinite(second) && second > 0) return second;
  if (second !== undefined) devLog.warn("tips", `a tip cannot last ${second} seconds; the default is used`);
  return isAlways ? LONG_TIP_SECONDS : TIP_SECONDS;
}

function TipBox({ status, options }: { status: CommonTipsDialogStatus; options: CommonTipsOptions }) {
  return <div className={styles.tip}>{tipContent(status, options)}</div>;
}

function tipContent(status: CommonTipsDialogStatus, options: CommonTipsOptions): ReactNode {
  const tips = options.tips ?? "";
  const limit = KLayout.width - TEXT_WIDTH_RESERVE;
  const icon = ICONS[status] ? <ZOImage path={ICONS[status]} width={ICON_WIDTH} /> : null;
  const message = (text: string) => (
    <ZOText
      text={text}
      fontSize={MESSAGE_SIZE}
      color={kColorVar("fontMainColor")}
      maxLines={MAX_LINES}
      width={tipTextWidth(text, limit, MESSAGE_SIZE)}
    />
  );
  switch (status) {
    case CommonTipsDialogStatus.success:
      return (
        <div className={styles.row}>
          {icon}
          <div className={styles.texts}>{message(tips)}</div>
        </div>
      );
    case CommonTipsDialogStatus.error:
    case CommonTipsDialogStatus.warning: {
      const trace = options.traceID;
      const traceLine = trace === undefined ? undefined : `${TRACE_PREFIX}${trace}`;
      return (
        <button
          type="button"
          className={`${styles.row} ${styles.tappable}`}
          onClick={() => void systemClipboard().writeText(trace ?? "")}
        >
          {icon}
          <span className={styles.texts}>
            {message(tips)}
            {traceLine !== undefined && (
              <ZOText
                text={traceLine}
                fontSize={TRACE_SIZE}
                color={kColorVar("fontMediumColor")}
                maxLines={MAX_LINES}
                width={tipTextWidth(traceLine, limit, MESSAGE_SIZE)}
              />
            )}
          </span>
        </button>
      );
    }
    case CommonTipsDialogStatus.loading:
      return (
        <div className={styles.row}>
          <ZOActivityIndicator radius={SPINNER_RADIUS} />
          <div className={styles.texts}>{message(tips === "" ? getString("news_loadMore") : tips)}</div>
        </div>
      );
    case CommonTipsDialogStatus.normal:
      return (
        <ZOText
          text={tips}
          fontSize={NORMAL_MESSAGE_SIZE}
          color={kColorVar("fontMainColor")}
          maxLines={MAX_LINES}
        />
      );
    case CommonTipsDialogStatus.waitingDeveloper:
      return (
        <div className={styles.row}>
          {icon}
          <div className={styles.texts}>{message(getString("tips_common_develop"))}</div>
        </div>
      );
  }
}
