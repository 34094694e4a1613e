import { BaseTextField } from "../../foundation/views/base-text-field";
import { BaseTextInputType } from "../../foundation/views/base-text-input-type";

export interface ContentEmailProps {
  onChanged: (text: string) => void;
  isError: boolean;
  text: string;
  hint: string;
  errorText: string;
}

const FIELD_HEIGHT = 48;

/** The e-mail field of the account forms: 48 high with a shadow, its error text under it while in error. */
export function ContentEmail({ onChanged, isError, text, hint, errorText }: ContentEmailProps) {
  return (
    <BaseTextField
      keyboardType={BaseTextInputType.emailAddress}
      inputText={text}
      hintText={hint}
      onChanged={onChanged}
      useShadow
      hideClear={false}
      error={isError}
      errorText={isError && errorText !== "" ? errorText : undefined}
      textFieldHeight={FIELD_HEIGHT}
      autoHeight={false}
      needExpand={false}
    />
  );
}
