import { ZOImage } from "@orvanta/design-kit";
import { kColorVar } from "../../design/theme/theme-properties";
import { getString } from "../../foundation/language/language-manager";

const BACK_PICTURE = "lib/assets/image/common_back_vosk.png";
const SIZE = 28;

/** The back arrow a page hands its scaffold as the bar's left item; the scaffold handles the tap. */
export function NaviBackButton() {
  return (
    <ZOImage
      path={BACK_PICTURE}
      width={SIZE}
      height={SIZE}
      fit="cover"
      color={kColorVar("fontMainColor")}
      label={getString("common_a11y_back")}
    />
  );
}
