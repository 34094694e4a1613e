import { useState } from "react";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../shell/route/route-tools";
import styles from "./common-remark-page.module.css";

/** `text` cut to `max` characters. */
export function capRemark(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length > max ? characters.slice(0, max).join("") : text;
}

export interface CommonRemarkPageProps {
  text: string;
  maxLength: number;
  onConfirm: (text: string) => void;
  onCancel?: () => void;
}

/** The remark input: a text of at most `maxLength` characters and its confirmation. */
export function CommonRemarkPage({
  text,
  maxLength,
  onConfirm,
  onCancel = RouteTools.pop,
}: CommonRemarkPageProps) {
  const [value, setValue] = useState(() => capRemark(text, maxLength));
  return (
    <div className={styles.sheet} data-testid="remark-sheet">
      <div className={styles.row}>
        <button type="button" className={styles.textButton} onClick={onCancel}>
          {getString("common_cancel")}
        </button>
        <span className={styles.sheetTitle}>{getString("common_remark")}</span>
        <button type="button" className={styles.textButton} onClick={() => onConfirm(value)}>
          {getString("common_confirm")}
        </button>
      </div>
      <div className={styles.card}>
        <textarea
          className={styles.remarkInput}
          aria-label={getString("common_remark")}
          value={value}
          onChange={(event) => setValue(capRemark(event.target.value, maxLength))}
        />
        <div className={styles.remarkCount}>{`${Array.from(value).length}/${maxLength}`}</div>
      </div>
    </div>
  );
}
