/*
 * Renders one fixed page of design-kit and app components on a chosen theme, as a target for
 * layout checks. The work happens as the module loads: the theme is taken from the query string,
 * its properties are installed, then the page is mounted. The page takes no props and keeps no
 * state of its own, so the order of those steps settles what it shows.
 */
import { ZOButton, ZOCell, ZOImage, ZOText } from "@orvanta/design-kit";
import { createRoot } from "react-dom/client";
import { ErrorStrip } from "../../components/banner/network-banners";
import { TaskButton } from "../../components/button/task-button";
import { installThemeProperties, kColorVar } from "../../design/theme/theme-properties";
import { TQText } from "../../design/tq-design/tq-design";
import { BaseTextField } from "../../design/views/base-text-field";
import { BaseTextInputType } from "../../design/views/base-text-input-type";
import { ThemeType } from "../../foundation/constants/enums";
import { KColors } from "../../foundation/constants/k-colors";
import { ThemeManager } from "../../foundation/constants/theme-manager";
import styles from "./kit-demo.module.css";

/** The kit's views on the app's theme, for the layout checks of the test build: "?theme=dark" shows the dark one. */
function KitDemo() {
  // Nothing here reaches a server: the Buy task is a promise that resolves after 1500 ms and never
  // rejects, which leaves that long to look at the button with its task pending.
  return (
    <main className={styles.page} data-testid="kit-demo">
      <section className={styles.card} data-testid="kit-card">
        <ZOText text="Account overview" fontSize={17} fontWeight={600} color={kColorVar("fontMainColor")} />
        <div className={styles.oneLine}>
          <ZOText
            testId="long-label"
            text="Available margin after every open position is closed at market"
            maxLines={1}
            color={kColorVar("fontMediumColor")}
          />
        </div>
        <TQText text="Newer pages' label" />
        <div className={styles.swatches}>
          {(["rise", "fall", "riseBackground", "fallBackground"] as const).map((name) => (
            <span key={name} className={styles.swatch} style={{ background: kColorVar(name) }} title={name} />
          ))}
        </div>
        <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <ZOImage path="lib/assets/image/common_success_tips_vosk.png" width={20} />
          <ZOImage path="lib/assets/image/common_error_tips_vosk.png" width={20} />
          <ZOImage path="lib/assets/image/transfer_warning_circle_vosk.png" width={20} />
          <ZOImage path="lib/assets/image/market_radio_sel_vosk.png" width={24} />
          <ZOImage path="lib/assets/image/market_radio_nor_vosk.png" width={24} />
          <ZOImage
            path="lib/assets/image/common_back_vosk.png"
            width={28}
            color={kColorVar("fontMainColor")}
          />
        </div>
      </section>
      <section className={styles.card}>
        <BaseTextField hintText="Verification code" keyboardType={BaseTextInputType.verifyCode} useShadow />
        <BaseTextField
          hintText="Password"
          keyboardType={BaseTextInputType.password}
          useShadow
          hideClear={false}
        />
        <TaskButton text="Buy" asyncTask={() => new Promise((resolve) => setTimeout(resolve, 1500))} />
        <ZOButton
          backgroundColor={KColors.buttonPrimaryColor()}
          textColor="#ffffff"
          title="Disabled"
          enable={false}
        />
      </section>
      <ErrorStrip text="Connection failed, please try again later" />
      <ZOCell arrowColor="#999999" showLine title="Language" titleFontSize={15} />
    </main>
  );
}

// The match is exact: "?theme=dark" switches, while "?theme=Dark" or no parameter (get gives null)
// leaves the manager's theme as it stands.
if (new URLSearchParams(window.location.search).get("theme") === "dark") {
  ThemeManager.instance.setTheme(ThemeType.dark);
}
// Comes after the theme choice and before the mount, so the first render already finds the chosen
// theme and its properties in place.
installThemeProperties();
/**
 * Null when the document has no such element; createRoot would throw on null, so the page is then
 * simply not mounted.
 */
const container = document.getElementById("root");
if (container) createRoot(container).render(<KitDemo />);
