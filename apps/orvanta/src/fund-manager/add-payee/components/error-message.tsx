import type { CSSProperties } from "react";
import styles from "../add-payee.module.css";

/** The red error line under a payee field; takes no room while hidden. */
export function ErrorMessage({
  message,
  isShow = false,
  margin,
}: {
  message?: string;
  isShow?: boolean;
  /** Absent: 10 pixels on the left and 10 below. */
  margin?: CSSProperties["margin"];
}) {
  if (!isShow) return null;
  return (
    <p className={styles.error} style={margin === undefined ? undefined : { margin }} role="alert">
      {message ?? ""}
    </p>
  );
}
