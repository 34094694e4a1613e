/*
 * Asks for one line of text in a centred dialog. The typed text lives in the component's own state
 * and leaves it only through `onConfirm`. Cancel, the barrier and a drag down close the dialog and
 * drop the text. `showCenterInputDialog` puts the component into a modal sheet and returns that
 * sheet's close function.
 */
import { useState } from "react";
import { showModalSheet } from "./modal-sheet";

/** The most characters the field takes. */
export const CENTER_INPUT_MAX_LENGTH = 26;

export interface CenterInputDialogProps {
  /**
   * When empty, the title row is left out and `hint` names the field for assistive technology.
   */
  title: string;
  hint: string;
  initialText: string;
  onConfirm: (text: string) => void;
  onClose: () => void;
}

const actionStyle = {
  flex: 1,
  height: 44,
  border: 0,
  borderRight: "0.5px solid #ddd",
  background: "#fff",
  fontSize: 16,
};

/** A centred dialog with one text field; confirming blanks only does nothing. */
export function CenterInputDialog({ title, hint, initialText, onConfirm, onClose }: CenterInputDialogProps) {
  // `initialText` counts on the first render only; a later change of the prop does not reach the
  // field.
  const [text, setText] = useState(initialText);
  const confirm = () => {
    // Trimming serves this check alone: "   " is refused and the dialog stays open, while " a " is
    // handed on with its blanks.
    if (text.trim() === "") return;
    // Closing comes first, so `onConfirm` may open another sheet; `text` is held by this closure
    // and outlives the dialog.
    onClose();
    onConfirm(text);
  };
  // The 280px of padding below the box are centred along with it, so the box stands 140px above
  // the middle.
  return (
    <div style={{ paddingBottom: 280 }}>
      <div style={{ width: 280, background: "#fff", borderRadius: 10, overflow: "hidden", paddingTop: 20 }}>
        {title !== "" && (
          <div style={{ display: "flex" }}>
            <span style={{ width: 15 }} />
            <span style={{ flex: 1, textAlign: "center", fontSize: 16, fontWeight: 400, color: "#222" }}>
              {title}
            </span>
          </div>
        )}
        <input
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this text
          autoFocus
          aria-label={title || hint}
          value={text}
          placeholder={hint}
          maxLength={CENTER_INPUT_MAX_LENGTH}
          onChange={(event) => setText(event.target.value)}
          style={{
            display: "block",
            boxSizing: "border-box",
            width: "calc(100% - 30px)",
            margin: "20px 15px 30px",
            fontSize: 14,
            color: "#000",
          }}
        />
        <div style={{ display: "flex", borderTop: "0.5px solid #ddd" }}>
          <button type="button" onClick={onClose} style={{ ...actionStyle, color: "#999", fontWeight: 400 }}>
            取消
          </button>
          <button
            type="button"
            onClick={confirm}
            style={{ ...actionStyle, color: "#e53935", fontWeight: 500 }}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

CenterInputDialog.showCenterInputDialog = (
  title: string,
  hint: string,
  initialText: string,
  onConfirm: (text: string) => void,
): (() => void) =>
  showModalSheet(
    (close) => (
      <CenterInputDialog
        title={title}
        hint={hint}
        initialText={initialText}
        onConfirm={onConfirm}
        onClose={close}
      />
    ),
    { barrier: "rgba(0, 0, 0, 0.39)", centred: true },
  );
