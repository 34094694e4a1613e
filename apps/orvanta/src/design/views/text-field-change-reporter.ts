import { BaseTextInputType } from "./base-text-input-type";
import type { PinYinTextEditController } from "./pin-yin-text-edit-controller";

/** A password is reported through its own rule when it is this long (or empty). */
export const PASSWORD_REPORT_LENGTH = 6;

export interface ChangeReporterSettings {
  kind: BaseTextInputType;
  onChanged?: (text: string) => void;
}

/**
 * Turns the controller's changes into `onChanged` calls. Each keystroke is reported at once with the current
 * text; when the committed text then follows, it is reported again (a password only at 6 characters or empty,
 * a verification code only then), so `onChanged` may see the same text twice.
 */
export class TextFieldChangeReporter {
  private lastCommitted: string;
  private lastReported: string;

  constructor(
    private readonly controller: PinYinTextEditController,
    private readonly settings: () => ChangeReporterSettings,
  ) {
    this.lastCommitted = controller.committedText;
    this.lastReported = controller.committedText;
  }

  /** The controller changed. */
  onControllerChange(): void {
    const { kind, onChanged } = this.settings();
    const committed = this.controller.committedText;
    if (committed === this.lastCommitted) {
      if (kind !== BaseTextInputType.verifyCode) onChanged?.(this.controller.text);
      return;
    }
    this.lastCommitted = committed;
    if (kind === BaseTextInputType.password) {
      const reportable = committed.length === PASSWORD_REPORT_LENGTH || committed === "";
      if (reportable && committed !== this.lastReported) onChanged?.(committed);
    } else {
      onChanged?.(committed);
    }
    this.lastReported = committed;
  }

  /** The field set its own text (clearing or a new initial text): nothing is reported for it. */
  resetTo(text: string): void {
    this.controller.reset(text);
    this.lastCommitted = text;
    this.lastReported = text;
  }
}
