/**
 * A first start on a device shows the sign-in page, and the page's code comes in chunks the start's own code
 * asks for only once it has loaded, run and found no stored sign-in. index.html names those files (the build
 * writes them into a meta element); the process entry asks for them at once, beside the start's chunk, when the
 * device holds no configuration at all, so the page does not wait one more round of requests behind the
 * splash. A device that has stored a configuration may hold a sign-in: it asks for nothing and leaves it to the
 * start as before. The browser only fetches and compiles the files here; they run when the start imports them.
 */
import { boxExistsOnDisk } from "@orvanta/platform";
import { BoxName } from "../../foundation/hive/hive-type";
import { SIGN_IN_FILES_META } from "./sign-in-files-meta";

/** Whether the device holds a configuration (and so perhaps a sign-in); true when that can't be told. */
async function holdsConfiguration(): Promise<boolean> {
  if (typeof indexedDB === "undefined" || typeof indexedDB.databases !== "function") return true;
  try {
    const boxes = await Promise.all([BoxName.configSecure, BoxName.legacyConfig].map(boxExistsOnDisk));
    return boxes.some(Boolean);
  } catch {
    return true;
  }
}

/** Asks for the sign-in pages' files when the device holds no configuration; resolves once it has decided. */
export async function preloadSignInOnFirstStart(
  doc: Document = document,
  holdsConfig: () => Promise<boolean> = holdsConfiguration,
): Promise<void> {
  const files = doc
    .querySelector<HTMLMetaElement>(`meta[name="${SIGN_IN_FILES_META}"]`)
    ?.content.split(/\s+/);
  if (!files?.some(Boolean) || (await holdsConfig())) return;
  for (const href of files) {
    if (!href) continue;
    const link = doc.createElement("link");
    if (href.endsWith(".css")) {
      link.rel = "preload";
      link.as = "style";
    } else {
      link.rel = "modulepreload";
    }
    // As the start's own requests for them are made, so the browser hands it these.
    link.crossOrigin = "";
    link.href = href;
    doc.head.append(link);
  }
}
