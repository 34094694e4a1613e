import { observer } from "mobx-react-lite";
import { type ChangeEvent, type CompositionEvent, useLayoutEffect, useRef, useState } from "react";
import {
  applyFormatters,
  CHARACTER_FILTER,
  LengthLimitingTextInputFormatter,
  type TextEditValue,
} from "../../design/views/input-formatters";
import { KColors } from "../../foundation/constants/k-colors";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { getString } from "../../foundation/language/language-manager";
import { devLog } from "../../foundation/logs/dev-log";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./center-dialogs.module.css";

/** The most characters (code points) a nickname has. */
export const NICKNAME_MAX_LENGTH = 25;
const NICKNAME_LINES = 2;

/**
 * What a nickname keeps of an edit: printable ASCII, the C1 controls and Latin-1 up to U+00BE, general
 * punctuation up to U+201F, the CJK, Yi and compatibility blocks, half- and full-width forms and line breaks
 * (so no accented Latin, Cyrillic, Thai or Hangul letters, and no emoji), then at most 25 code points.
 */
export const NICKNAME_FORMATTERS = [
  CHARACTER_FILTER,
  new LengthLimitingTextInputFormatter(NICKNAME_MAX_LENGTH),
];

/** The nickname the configuration record holds; empty when there is none or the store is not open. */
function storedNickName(): string {
  try {
    return HiveManager.instance.getConfigModel().nickName ?? "";
  } catch (error) {
    devLog.warn("nickname", "the stored nickname could not be read", error);
    return "";
  }
}

const editValueOf = (element: HTMLTextAreaElement): TextEditValue => ({
  text: element.value,
  selectionStart: element.selectionStart ?? element.value.length,
  selectionEnd: element.selectionEnd ?? element.value.length,
});

export interface NicknameDialogProps {
  /** Told the field's text; the dialog closes after it. */
  confirm: (text: string) => void;
  /** The text the field starts with. */
  initialText: string;
}

/**
 * The nickname alert: a title, a borderless two-line field and Cancel / Confirm. The field's filter runs on
 * every typed or pasted edit and when an input method commits its text (not while it composes).
 */
export const NicknameDialogView = observer(function NicknameDialogView({
  confirm,
  initialText,
}: NicknameDialogProps) {
  const [text, setText] = useState(initialText);
  const committed = useRef<TextEditValue>({
    text: initialText,
    selectionStart: initialText.length,
    selectionEnd: initialText.length,
  });
  /** The text before a composition began; the composition's result is filtered against it. */
  const beforeComposition = useRef<TextEditValue | undefined>(undefined);
  const pendingSelection = useRef<TextEditValue | undefined>(undefined);
  const field = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    const element = field.current;
    const selection = pendingSelection.current;
    pendingSelection.current = undefined;
    if (element && selection && document.activeElement === element)
      element.setSelectionRange(selection.selectionStart, selection.selectionEnd);
  });

  const edit = (element: HTMLTextAreaElement, composing: boolean) => {
    const raw = editValueOf(element);
    if (composing) {
      beforeComposition.current ??= committed.current;
      setText(raw.text);
      return;
    }
    const old = beforeComposition.current ?? committed.current;
    beforeComposition.current = undefined;
    const next = applyFormatters(NICKNAME_FORMATTERS, old, raw);
    committed.current = next;
    if (next.text !== raw.text) pendingSelection.current = next;
    setText(next.text);
  };
  // Between the start and the end of a composition every edit is the input method's own.
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) =>
    edit(
      event.target,
      (event.nativeEvent as InputEvent).isComposing === true || beforeComposition.current !== undefined,
    );
  const onCompositionStart = () => {
    beforeComposition.current ??= committed.current;
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLTextAreaElement>) => edit(event.currentTarget, false);

  return (
    <div className={styles.alertBox} data-testid="nickname-dialog">
      <div className={styles.alertTitle}>{getString("nick_name")}</div>
      <div className={styles.alertContent}>
        <textarea
          ref={field}
          className={styles.nicknameField}
          rows={NICKNAME_LINES}
          value={text}
          placeholder={getString("enter_account_nick_name")}
          aria-label={getString("nick_name")}
          autoComplete="off"
          spellCheck={false}
          onChange={onChange}
          onCompositionStart={onCompositionStart}
          onCompositionEnd={onCompositionEnd}
        />
      </div>
      <div className={styles.alertActions}>
        <button
          type="button"
          className={`${styles.plainButton} ${styles.alertAction}`}
          style={{ color: KColors.fontMainColor().css }}
          onClick={() => RouteTools.pop()}
        >
          {getString("common_cancel")}
        </button>
        <button
          type="button"
          className={`${styles.plainButton} ${styles.alertAction}`}
          style={{ color: KColors.mainRed.css }}
          onClick={() => {
            confirm(committed.current.text);
            RouteTools.pop();
          }}
        >
          {getString("common_confirm")}
        </button>
      </div>
    </div>
  );
});

/** Shows the nickname alert, its field holding the stored nickname; a tap outside closes it. */
export function showNicknameDialog(confirm: (text: string) => void): void {
  void RouteTools.showCenterDialog(<NicknameDialogView confirm={confirm} initialText={storedNickName()} />);
}
