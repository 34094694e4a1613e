/*
 * Shows a sheet of choices at the foot of the screen. The component draws the rows and reports
 * taps; `showBottomSheetDialog` puts it into a modal sheet and passes that sheet's close function
 * as `onClose`. Cancel, the barrier and a drag down close the sheet without calling `onSelect`.
 */
import { showModalSheet } from "./modal-sheet";

export interface BottomSheetDialogProps {
  items: readonly string[];
  onSelect: (index: number) => void;
  onClose: () => void;
}

const rowText = { fontSize: 16, fontWeight: 500 } as const;

/** A choice sheet: one row per item and a cancel area apart at the foot. */
export function BottomSheetDialog({ items, onSelect, onClose }: BottomSheetDialogProps) {
  const choose = (text: string) => {
    // The choice is reported while the sheet still stands, so an error thrown by `onSelect` leaves
    // it open.
    onSelect(items.indexOf(text));
    onClose();
  };
  return (
    <div style={{ background: "#fff", borderRadius: "13px 13px 0 0", overflow: "hidden" }}>
      {items.map((item, index) => {
        // The last row spans the full width and its thick line parts the choices from the cancel
        // area. The others are inset by 16px on each side, hence the 32px taken off their width.
        const last = index === items.length - 1;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: equal texts may stand twice
            key={index}
            onClick={() => choose(item)}
            style={{
              ...rowText,
              display: "block",
              width: last ? "100%" : "calc(100% - 32px)",
              height: 56,
              margin: last ? 0 : "0 16px",
              border: 0,
              borderBottom: last ? "4px solid #eee" : "0.5px solid #ddd",
              background: "#fff",
              color: item === "删除图片" ? "#e53935" : "#000",
            }}
          >
            {item}
          </button>
        );
      })}
      <div style={{ padding: "10px 0 36px", background: "#fff" }}>
        <button
          type="button"
          onClick={onClose}
          style={{
            ...rowText,
            display: "block",
            width: "100%",
            padding: "16px 0 24px",
            border: 0,
            background: "#fff",
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

// Returns the sheet's close function, so the caller can close it too; a repeated call does
// nothing.
BottomSheetDialog.showBottomSheetDialog = (
  items: readonly string[],
  onSelect: (index: number) => void,
): (() => void) =>
  showModalSheet((close) => <BottomSheetDialog items={items} onSelect={onSelect} onClose={close} />, {
    barrier: "#000",
  });
