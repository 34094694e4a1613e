/*
 * Draws the captcha as a range input whose position is kept in local state, while visibility
 * belongs to the captcha object. The observer wrapper redraws the dialog when `visible` changes,
 * so `verify`, `pass`, `cancel` and `close` show or hide it without any props changing.
 */
import { observer } from "mobx-react-lite";
import { type ChangeEvent, useState } from "react";
import { getString } from "../../foundation/language/language-manager";
import styles from "./check-code-page.module.css";
import type { LocalSlideCaptcha } from "./slide-captcha-client";

/** The slider's end: dragging the knob there passes the captcha. */
export const SLIDER_END = 100;

/** The built-in captcha's dialog: slide the knob to the end to pass, close it to give up. */
export const SlideCaptchaDialog = observer(function SlideCaptchaDialog({
  captcha,
}: {
  captcha: LocalSlideCaptcha;
}) {
  const [value, setValue] = useState(0);
  // Stays below `useState`, since React needs the same hooks to run on each render, hidden or not.
  if (!captcha.visible) return null;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = Number(event.target.value);
    setValue(next);
    // Further change events at the end do no harm: `pass` returns early once `visible` is false.
    if (next >= SLIDER_END) captcha.pass();
  };
  const label = getString("common_slide_verify");
  return (
    <div className={styles.shade}>
      <div className={styles.dialog} role="dialog" aria-label={label} lang={captcha.configuration.language}>
        <div className={styles.header}>
          <span>{label}</span>
          <button
            type="button"
            className={styles.close}
            aria-label={getString("common_close")}
            onClick={() => captcha.cancel()}
          >
            ×
          </button>
        </div>
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={SLIDER_END}
          value={value}
          aria-label={label}
          onChange={onChange}
        />
      </div>
    </div>
  );
});
