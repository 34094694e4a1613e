/*
 * Draws a design-kit button purely from its props: the owner passes a status, and the background,
 * the spinner and the handling of taps are derived from it without any state kept here.
 */
import { type ColorValue, type EdgeInsets, ZOButton, ZOButtonType } from "@orvanta/design-kit";
import { observer } from "mobx-react-lite";
import { KColors } from "../../foundation/constants/k-colors";

export enum StatusButtonStatus {
  available = "available",
  loading = "loading",
  unavailable = "unavailable",
}

export interface StatusButtonProps {
  text: string;
  status: StatusButtonStatus;
  action?: () => void;
  margin?: EdgeInsets;
  textColor?: ColorValue;
  backgroundColor?: ColorValue;
}

const WHITE = "#ffffff";
const RADIUS = 4;

/** A button whose look and taps follow the status its owner gives: only `available` takes taps. */
export const StatusButton = observer(function StatusButton(props: StatusButtonProps) {
  // A given backgroundColor wins in every status, even unavailable. Without one, loading keeps the
  // primary colour and only unavailable turns to the disabled one.
  const background =
    props.backgroundColor ??
    (props.status === StatusButtonStatus.unavailable
      ? KColors.buttonPrimaryDisableColor
      : KColors.buttonPrimaryColor());
  return (
    <ZOButton
      type={ZOButtonType.normal}
      title={props.text}
      margin={props.margin}
      textColor={props.textColor ?? WHITE}
      backgroundColor={background}
      borderRadius={RADIUS}
      loading={props.status === StatusButtonStatus.loading}
      loadingColor={WHITE}
      onTap={() => {
        // No disabled flag is handed to the kit's button, so this check is what drops a tap.
        if (props.status === StatusButtonStatus.available) props.action?.();
      }}
    />
  );
});
