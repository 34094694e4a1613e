/*
 * Shows a small centred dialog with one button per action text, all of equal width. The component
 * takes any title and message, while `showCenterActionDialog` fixes both to a question about
 * clearing the network proxy, so its callers supply just the buttons and the callback.
 */
import { showModalSheet } from "./modal-sheet";

export interface CenterActionDialogProps {
  title: string;
  message: string;
  /**
   * Button texts from left to right; the first is drawn grey, the rest red.
   */
  actions: readonly string[];
  /**
   * Not called when the dialog is closed by the barrier or by a drag.
   */
  onSelect: (index: number) => void;
  onClose: () => void;
}

/** A centred notice with a row of buttons; a button closes the dialog, then reports its index. */
export function CenterActionDialog({ title, message, actions, onSelect, onClose }: CenterActionDialogProps) {
  return (
    <div
      style={{
        width: 260,
        background: "#fff",
        borderRadius: 10,
        overflow: "hidden",
        textAlign: "center",
        paddingTop: 20,
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 700, color: "#000" }}>{title}</div>
      <div style={{ margin: "20px 15px 30px", fontSize: 14, color: "#999" }}>{message}</div>
      <div style={{ display: "flex", borderTop: "0.5px solid #ddd" }}>
        {actions.map((text, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: equal texts may stand twice
            key={index}
            onClick={() => {
              // The dialog is gone before `onSelect` runs, so a sheet opened there does not stand
              // on top of this one.
              onClose();
              onSelect(actions.indexOf(text));
            }}
            style={{
              flex: 1,
              height: 44,
              border: 0,
              borderRight: "0.5px solid #ddd",
              background: "#fff",
              fontSize: 15,
              color: index === 0 ? "#999" : "#e53935",
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

// The centred area lets pointer events through outside the box, so a tap beside it reaches the
// barrier and closes the dialog. The returned function closes it as well.
CenterActionDialog.showCenterActionDialog = (
  actions: readonly string[],
  onSelect: (index: number) => void,
): (() => void) =>
  showModalSheet(
    (close) => (
      <CenterActionDialog
        title="提示"
        message="是否清除网络代理？"
        actions={actions}
        onSelect={onSelect}
        onClose={close}
      />
    ),
    { barrier: "rgba(0, 0, 0, 0.39)", centred: true },
  );
