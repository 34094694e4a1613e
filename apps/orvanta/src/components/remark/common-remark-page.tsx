import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { getString } from "../../foundation/language/language-manager";
import { RouteTools } from "../../services/route/route-tools";
import styles from "./common-remark-page.module.css";
import { applyRemarkEdit } from "./remark-rules";

export interface CommonRemarkPageProps {
  /** The text the field starts with, cursor at its end. */
  initialText?: string | null;
  /** The most places the remark may take. */
  maxLength: number;
  /** Every character takes one place; otherwise each code unit above "z" takes two. */
  plainCount: boolean;
  /** Hears the text ("" when empty) as the user completes; the sheet closes then. */
  onComplete: (text: string) => void;
}

/**
 * The remark sheet: a title, a completion text and one focused field that lets through only the allowed
 * characters, as long as the remark keeps within its places. A composition (an input method's candidate) is
 * checked once it ends.
 */
export function CommonRemarkPage({ initialText, maxLength, plainCount, onComplete }: CommonRemarkPageProps) {
  const [text, setText] = useState(initialText ?? "");
  /** The accepted text when the running composition began. */
  const composingFrom = useRef<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // The keyboard rises as the sheet opens: the field takes the focus once the sheet has taken its own.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const input = field.current;
      if (!input) return;
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const raw = event.target.value;
    if (composingFrom.current !== null) setText(raw);
    else setText(applyRemarkEdit(text, raw, maxLength, plainCount));
  };
  return (
    <div className={styles.sheet} data-testid="remark-sheet">
      <div className={styles.header}>
        <span className={styles.title}>{getString("common_remark")}</span>
        <button
          type="button"
          className={styles.complete}
          onClick={() => {
            onComplete(text);
            RouteTools.pop();
          }}
        >
          {getString("common_complete")}
        </button>
      </div>
      <textarea
        className={styles.input}
        aria-label={getString("common_remark")}
        placeholder={getString("common_add_remark")}
        value={text}
        rows={3}
        ref={field}
        onChange={onChange}
        onCompositionStart={() => {
          composingFrom.current = text;
        }}
        onCompositionEnd={(event) => {
          const from = composingFrom.current ?? text;
          composingFrom.current = null;
          setText(applyRemarkEdit(from, event.currentTarget.value, maxLength, plainCount));
        }}
      />
    </div>
  );
}
