/*
 * Draws a text entry in a filled box, with the line beneath as a separate element. Its props carry
 * no current text: edits leave through onChanged, so a caller that needs the text must store it.
 */
import { cssColor } from "@orvanta/design-kit";
import { BaseTextField } from "../../design/views/base-text-field";
import type { BaseTextInputType } from "../../design/views/base-text-input-type";
import { KColors } from "../../foundation/constants/k-colors";
import styles from "./edit-pages.module.css";

/**
 * Shared by the hint and the typed text, so the size does not change when the first character
 * replaces the hint.
 */
const FIELD_TEXT_SIZE = 16;

/** The contact field of the new e-mail and phone pages: a card-coloured box and a thin line under it. */
export function ContactField(props: {
  hint: string;
  keyboardType: BaseTextInputType;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <div className={styles.fieldBox} style={{ background: cssColor(KColors.cardColor) }}>
        <BaseTextField
          hintText={props.hint}
          keyboardType={props.keyboardType}
          onChanged={props.onChanged}
          autoHeight={false}
          hintStyle={{ fontSize: FIELD_TEXT_SIZE, color: cssColor(KColors.fontTipsColor) }}
          textStyle={{ fontSize: FIELD_TEXT_SIZE, color: cssColor(KColors.fontMainColor()) }}
        />
      </div>
      <div className={styles.line} style={{ background: cssColor(KColors.lineColor) }} />
    </>
  );
}
