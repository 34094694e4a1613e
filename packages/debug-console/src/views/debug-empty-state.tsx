import type { ReactNode } from "react";

/** A page's one text in the middle of its body: the empty state of a list, or its only record. */
export function DebugCentredText({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="debug-centred-text"
      style={{
        display: "grid",
        placeItems: "center",
        height: "100%",
        padding: "0 16px",
        boxSizing: "border-box",
      }}
    >
      <p style={{ margin: 0, fontSize: 14, textAlign: "center", overflowWrap: "anywhere" }}>{children}</p>
    </div>
  );
}
