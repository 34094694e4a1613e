import type { ReactNode } from "react";
import { ZOText } from "../../basic/text";
import { type ColorValue, cssColor } from "../../constant/color";
import { ZOColors } from "../../constant/colors";
import { DEFAULT_FADE_SCALE_CONFIGURATION, type ModalContext, showModal } from "../../lib/animations/modal";
import styles from "./dialog.module.css";

/** Text colour of the button at position 0. */
const FIRST_BUTTON_COLOR = "#999999";
const TITLE_COLOR = 0x212121;
const MESSAGE_COLOR = 0x474747;
const TITLE_SIZE = 17;
const TITLE_WEIGHT = 700;
const MESSAGE_SIZE = 14;
const MESSAGE_SIDE_MARGIN = 15;

export interface ConfirmDialogOptions {
  /** The overlays to show it on. */
  context: ModalContext;
  message: string;
  /** Told the position of the tapped label in the list of labels given (cancel, then confirm). */
  onTap?: (index: number) => void;
  cancel?: string;
  confirm?: string;
  confirmColor: ColorValue;
  title?: string;
}

/** The kit's centred dialogs. */
export class ZODialog {
  /** Shows `content` centred as a kit modal; resolves with its result when it closes. */
  static show<R = unknown>(content: ReactNode, context: ModalContext): Promise<R | undefined> {
    return showModal<R>(context, DEFAULT_FADE_SCALE_CONFIGURATION, () => (
      <div className={styles.centred}>{content}</div>
    ));
  }

  /**
   * A confirmation: title, message and the given labels as buttons. A tap closes the dialog and then reports
   * the label's position (cancel 0 and confirm 1 when both are given); a barrier tap closes it without a call.
   * Resolves when the dialog closes.
   */
  static async showConfirmDialog(options: ConfirmDialogOptions): Promise<void> {
    const labels = [options.cancel, options.confirm].filter((label): label is string => label !== undefined);
    await showModal(options.context, DEFAULT_FADE_SCALE_CONFIGURATION, (handle) => (
      <div className={styles.surface} style={{ background: ZOColors.clear.css }}>
        <div className={styles.box} style={{ background: ZOColors.white.css }}>
          <div className={styles.gap20} />
          {options.title ? (
            <ZOText
              text={options.title}
              fontSize={TITLE_SIZE}
              fontWeight={TITLE_WEIGHT}
              color={ZOColors.hexColor(TITLE_COLOR)}
            />
          ) : null}
          <div className={styles.gap20} />
          <ZOText
            text={options.message}
            fontSize={MESSAGE_SIZE}
            color={ZOColors.hexColor(MESSAGE_COLOR)}
            margin={{ left: MESSAGE_SIDE_MARGIN, right: MESSAGE_SIDE_MARGIN }}
          />
          <div className={styles.gap30} />
          <div className={styles.hairline} />
          <div className={styles.buttons}>
            {labels.map((label, position) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: two labels may read the same.
                key={position}
                type="button"
                className={styles.button}
                style={{ color: position === 0 ? FIRST_BUTTON_COLOR : cssColor(options.confirmColor) }}
                onClick={() => {
                  handle.close();
                  options.onTap?.(labels.indexOf(label));
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
      </div>
    ));
  }
}
