/*
 * Draws one row of a list, as a button when `onTap` is given and as a plain div otherwise.
 */
import type { ReactNode } from "react";
import { MdChevronRight } from "react-icons/md";

export interface DebugCellProps {
  icon?: ReactNode;
  title: string;
  onTap?: () => void;
}

/**
 * Both forms share this style; width, border, background and text alignment override a button's
 * defaults, so the two look alike.
 */
const rowStyle = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  width: "100%",
  boxSizing: "border-box",
  padding: "10px 16px",
  border: 0,
  borderBottom: "0.5px solid #ddd",
  background: "#fff",
  textAlign: "left",
  fontSize: 14,
} as const;

/** A list row: an optional icon, the title and, when it can be tapped, a chevron. */
export function DebugCell({ icon, title, onTap }: DebugCellProps) {
  const content = (
    <>
      {icon}
      <span style={{ flex: 1 }}>{title}</span>
      {onTap && <MdChevronRight size={20} color="#999" aria-hidden="true" />}
    </>
  );
  return onTap ? (
    <button type="button" onClick={onTap} style={rowStyle}>
      {content}
    </button>
  ) : (
    <div style={rowStyle}>{content}</div>
  );
}
