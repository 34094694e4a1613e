import { afterEach, describe, expect, it } from "vitest";
import { SIGN_IN_FILES_META } from "./sign-in-files-meta";
import { preloadSignInOnFirstStart } from "./sign-in-preload";

/**
 * `undefined` leaves the meta element out altogether, while a blank string creates one that names
 * nothing; both cases must add no link.
 */
function pageNaming(files: string | undefined): Document {
  const doc = document.implementation.createHTMLDocument("start");
  if (files !== undefined) {
    const meta = doc.createElement("meta");
    meta.name = SIGN_IN_FILES_META;
    meta.content = files;
    doc.head.append(meta);
  }
  return doc;
}

/**
 * Reads `href` as an attribute because the property could give a resolved address instead of the
 * text that was set.
 */
const linksOf = (doc: Document) =>
  [...doc.head.querySelectorAll("link")].map((link) => ({
    rel: link.rel,
    as: link.getAttribute("as"),
    href: link.getAttribute("href"),
    crossOrigin: link.getAttribute("crossorigin"),
  }));

describe("the sign-in pages' files asked for at a first start", () => {
  afterEach(() => document.head.replaceChildren());

  it("asks for each named file, scripts as modules and sheets as styles, on a device with no configuration", async () => {
    // The leading, doubled and trailing blanks split into empty entries, which must not become
    // links.
    const doc = pageNaming(" /assets/sign-in-pages-chunk-a.js  /assets/sign-in-kit-b.js /assets/kit-c.css ");
    await preloadSignInOnFirstStart(doc, async () => false);
    expect(linksOf(doc)).toEqual([
      { rel: "modulepreload", as: null, href: "/assets/sign-in-pages-chunk-a.js", crossOrigin: "" },
      { rel: "modulepreload", as: null, href: "/assets/sign-in-kit-b.js", crossOrigin: "" },
      { rel: "preload", as: "style", href: "/assets/kit-c.css", crossOrigin: "" },
    ]);
  });

  it.each([
    ["a device that holds a configuration", "/assets/a.js", true],
    ["a page that names no files", undefined, false],
    ["a page whose list is blank", "  ", false],
  ])("asks for nothing on %s", async (_case, files, holds) => {
    const doc = pageNaming(files);
    let asked = false;
    await preloadSignInOnFirstStart(doc, async () => {
      asked = true;
      return holds;
    });
    expect(linksOf(doc)).toEqual([]);
    // The device is asked only when the list names a file: "  " trims to an empty string, so
    // `asked` stays false.
    expect(asked).toBe(files?.trim() ? true : false);
  });
});
