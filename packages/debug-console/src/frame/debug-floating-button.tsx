import { observable } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { MdOutlineStopCircle, MdPlayCircleFilled } from "react-icons/md";
import type { DebugToolDataSource } from "../manager/debug-tool-data-source";
import { DebugToolManager } from "../manager/debug-tool-manager";

/** Colour of the frame-rate text for a rate. */
export function _getFpsColor(fps: number): string {
  if (fps >= 30) return "#2e9d4f";
  if (fps >= 15) return "#f5a623";
  return "#e53935";
}

/** The text of a rate: its whole part and "fps"; no rate yet reads 60. */
export function fpsText(fps: number): string {
  return `${fps <= 0 ? 60 : Math.trunc(fps)}fps`;
}

export interface DebugFloatingButtonProps {
  onTap: () => void;
  dataSource: Pick<DebugToolDataSource, "isRunning" | "setRunning">;
}

/** The pill over every page: the frame rate, whose tap opens the dashboard, and the play/stop switch. */
export const DebugFloatingButton = observer(function DebugFloatingButton({
  onTap,
  dataSource,
}: DebugFloatingButtonProps) {
  // Nothing feeds the rate yet: it stays 0.
  const [fps] = useState(() => observable.box(0));
  const rate = fps.get();
  const running = dataSource.isRunning;
  return (
    <div
      data-testid="debug-floating-button"
      style={{
        display: "flex",
        alignItems: "center",
        boxSizing: "border-box",
        width: 100,
        height: 40,
        padding: "0 6px 0 0",
        background: "#fff",
        border: "1px solid rgba(0, 0, 0, 0.08)",
        borderRadius: 20,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
        overflow: "hidden",
        userSelect: "none",
      }}
    >
      {/* Two buttons side by side, never one inside the other: the rate opens the dashboard, the icon switches. */}
      <button
        type="button"
        aria-label={DebugToolManager.instance.config.buttonLabel?.() ?? "调试台"}
        onClick={onTap}
        style={{
          flex: 1,
          alignSelf: "stretch",
          display: "flex",
          alignItems: "center",
          padding: "0 0 0 12px",
          border: 0,
          background: "transparent",
          cursor: "pointer",
        }}
      >
        <span data-testid="debug-fps" style={{ color: _getFpsColor(rate), fontWeight: 500, fontSize: 14 }}>
          {fpsText(rate)}
        </span>
      </button>
      <button
        type="button"
        aria-label={running ? "停止" : "开始"}
        data-running={running}
        onClick={() => dataSource.setRunning(!running)}
        style={{ display: "flex", padding: 0, border: 0, background: "transparent", cursor: "pointer" }}
      >
        {running ? (
          <MdOutlineStopCircle size={28} color="#e53935" aria-hidden="true" />
        ) : (
          <MdPlayCircleFilled size={28} color="#2e9d4f" aria-hidden="true" />
        )}
      </button>
    </div>
  );
});
