import { observer } from "mobx-react-lite";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { cropImageOnPage } from "../../components/cropper/crop-image-page";
import styles from "../../components/demo/components-demo.module.css";
import type { DemoSection } from "../../components/demo/demo-section";
import { DEMO_SECTIONS } from "../../components/demo/demo-sections";
import { componentRoutes } from "../../components/routes";
import { installThemeProperties } from "../../design/theme/theme-properties";
import { FONT_STACKS, fontFamily } from "../../foundation/constants/fonts";
import { HiveManager } from "../../foundation/hive/hive-manager";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { bindImageCropper } from "../../foundation/utils/image-utils";
import { showRunLogFrom, webViewSection } from "../../web/components/web-view-demo-section";
import { webRoutes } from "../../web/routes";
import { MainAppDebugToolProvider } from "../debug-console/main-app-debug-tool-provider";
import { createAppNavigator } from "../route/create-app-navigator";
import { NavigatorView } from "../route/navigator-view";

/** The shared components' sections and the web view's, which reads the run log from the app's debug provider. */
const SECTIONS: readonly DemoSection[] = [...DEMO_SECTIONS, webViewSection];
showRunLogFrom(() => new MainAppDebugToolProvider().getWebResourceRunnerLogs());

function DemoSectionView({ section }: { section: DemoSection }) {
  const [lines, setLines] = useState<readonly string[]>([]);
  const { Body } = section;
  return (
    <section className={styles.section} data-testid={`demo-${section.id}`}>
      <h2 className={styles.title}>{section.title}</h2>
      <Body report={(line) => setLines((shown) => [...shown, line])} />
      <ol className={styles.results} data-testid={`demo-${section.id}-results`}>
        {lines.map((line, index) => (
          // Lines are only ever appended.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <li key={index}>{line}</li>
        ))}
      </ol>
    </section>
  );
}

/**
 * The shared components with fixed inputs, for the layout and behaviour checks of the test build; not in the
 * route table and in no other build. Each section of `DEMO_SECTIONS` prints its views' results under it.
 */
const ComponentsDemo = observer(function ComponentsDemo() {
  return (
    <main className={styles.page} data-testid="components-demo">
      {SECTIONS.map((section) => (
        <DemoSectionView key={section.id} section={section} />
      ))}
    </main>
  );
});

/**
 * English texts, the store (some views read the configuration record), the theme, the crop page behind the image
 * utilities as the app binds it, then the page, over the components' own pages (the country chooser).
 */
async function start(): Promise<void> {
  const language = LanguageManager.instance;
  language.setLanguageType(LanguageManagerType.us_en);
  await language.loadLocalData();
  await HiveManager.instance.init();
  installThemeProperties();
  bindImageCropper((path) => cropImageOnPage(path));
  const navigator = createAppNavigator({
    home: () => <ComponentsDemo />,
    pages: [...componentRoutes, ...webRoutes],
    observers: [],
  });
  const container = document.getElementById("root");
  // As in the app, the page and its dialogs inherit the app's font family.
  if (container)
    createRoot(container).render(
      <div style={{ fontFamily: FONT_STACKS[fontFamily()] }}>
        <NavigatorView navigator={navigator} />
      </div>,
    );
}

void start();
